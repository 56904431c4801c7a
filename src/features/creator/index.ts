// What other areas use of the creator area.
export { type CreatorSubmission } from '../../core/model/creator/CreatorSubmission';
// What other areas use of the creator area. Only pages that load on first open import it.
export { CreatorChannelPage } from './channel/CreatorChannelPage';
