// What other areas use of the creator area.
export { parseCreatorSubmission, creatorSubmissionToJson, firstVideoAttachment, parseCreatorMaterialPage, type CreatorMaterialPage, type CreatorSubmission } from './submission/CreatorSubmission';
