// What other areas use of the creator area.
export { parseCreatorMaterialPage, type CreatorMaterialPage, type CreatorSubmission } from './submission/CreatorSubmission';
