// What other areas use of the creator area.
export { parseCreatorSubmission, creatorSubmissionToJson, firstVideoAttachment, type CreatorSubmission } from './submission/CreatorSubmission';
