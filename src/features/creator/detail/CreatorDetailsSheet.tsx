/*
 * Builds the bottom sheet with a submission's texts and opens it as a dialog. The exported
 * function mounts the sheet inside the dialog and hands it two callbacks: one closes the dialog,
 * the other opens the create page for the tapped topic. The sheet keeps no state of its own: it
 * derives its lines from the submission on each render and reports taps through those callbacks.
 */
import { observer } from 'mobx-react-lite';
import { lookupText } from '../../../core/texts/lookupText';
import { showDialog } from '../../../ui/dialog/showDialog';
import { BottomSheetFrame } from '../../../ui/sheet/ActionSheet';
import type { CreatorTopic } from '../../../core/model/creator/CreatorTopic';
import type { CreatorSubmission } from '../../../core/model/creator/CreatorSubmission';
import { formatCreatorDateLabel } from './creatorDateLabel';
import closeIcon from '../../../../assets/images/icon_dialog_close.png';
import styles from './CreatorDetail.module.css';

/**
 * Narrows the type as well, so the markup behind each check has a definite string. Only undefined
 * and the empty string count as missing; a text of spaces still gets its line.
 */
const filled = (text: string | undefined): text is string => text !== undefined && text !== '';

/** The topics the sheet lists: those shown to readers. */
const visibleTopics = (submission: CreatorSubmission): CreatorTopic[] => (submission.topics ?? []).filter((t) => t.front_visible === 1);

/**
 * All texts of one submission: title, creator, date (in the publisher's zone), its topics as chips
 * that start a submission of the reader's own in that topic, and the description. Every line without
 * a value is left out.
 */
const CreatorDetailsSheet = observer(function CreatorDetailsSheet({
  submission,
  close,
  onTopic,
}: {
  submission: CreatorSubmission;
  close: () => void;
  onTopic: (topic: CreatorTopic) => void;
}) {
  // A missing time becomes 0, which leaves the date line out. The value is in seconds and the
  // formatter is given milliseconds: 1700000000 is passed as 1700000000000.
  const time = submission.time ?? 0;
  const topics = submission.topics ?? [];
  return (
    <BottomSheetFrame label={lookupText('DETAILS')} testId="creator-details-sheet">
      <div className={styles.sheetBody}>
        <header className={styles.sheetHeader}>
          <h2 className={styles.sheetTitle}>{lookupText('DETAILS')}</h2>
          <button type="button" className={styles.sheetClose} aria-label={lookupText('CLOSE')} data-testid="creator-details-close" onClick={close}>
            <img src={closeIcon} alt="" />
          </button>
        </header>
        <div className={styles.sheetScroll}>
          {filled(submission.title) && <h3 className={styles.sheetHeadline} data-testid="creator-details-title">{submission.title}</h3>}
          {filled(submission.nickname) && (
            <p className={styles.sheetMeta} data-testid="creator-details-creator">
              {`${lookupText('CREATOR')}: ${submission.nickname}`}
            </p>
          )}
          {time > 0 && (
            <p className={styles.sheetMeta} data-testid="creator-details-date">
              {formatCreatorDateLabel(time * 1000).text}
            </p>
          )}
          {topics.length > 0 && (
            <div className={styles.chips} data-testid="creator-details-topics">
              {visibleTopics(submission).map((topic, i) => (
                <button
                  key={`${topic.id ?? 't'}-${i}`}
                  type="button"
                  className={styles.chip}
                  data-testid="creator-topic-chip"
                  onClick={() => {
                    // Closing comes first, so the sheet is on its way out before the create page
                    // is asked for.
                    close();
                    onTopic(topic);
                  }}
                >
                  {topic.name ?? ''}
                </button>
              ))}
            </div>
          )}
          {filled(submission.content) && <p className={styles.sheetContent}>{submission.content}</p>}
        </div>
      </div>
    </BottomSheetFrame>
  );
});

/** Shows the sheet over the page; a chip starts a new submission in its topic. */
export function showCreatorDetailsSheet(submission: CreatorSubmission): Promise<void> {
  // The dialog's own result is dropped: a caller learns only that the dialog has ended, while a
  // rejection still reaches it.
  return showDialog<void>((close) => (
    <CreatorDetailsSheet
      submission={submission}
      close={() => close()}
      onTopic={(topic) => {
        // The module is imported at the tap and not awaited, so the sheet's promise does not wait
        // for the create page. The id travels as text: 12 becomes "12", and a topic without an id
        // sends an empty string.
        void import('../create/openCreatorCreatePage').then((m) => m.openCreatorCreatePage({ id: String(topic.id ?? '') }));
      }}
    />
  )).then(() => undefined);
}
