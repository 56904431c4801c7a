/*
 * Supplies the dialogs a create form shows over itself, gathered in one object: upload progress,
 * success, a text alert, a topic choice and the media preview. Those drawn here go through
 * showDialog and mostly answer by calling the close function they are handed. The progress card is
 * the exception: it is closed from outside, by the function showProgress returns, and follows an
 * observable box that its caller owns. The topic sheet edits a private observable copy of the
 * selection, so the caller's array is not touched and the choice comes back as a new array.
 */
import { observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { lookupText } from '../../../core/texts/lookupText';
import { AppAlertDialog, ConfirmDialog } from '../../../ui/dialog/AppDialog';
import { dialogStack, showDialog } from '../../../ui/dialog/showDialog';
import type { CreatorTopic } from '../../../core/model/creator/CreatorTopic';
import type { CreatorCreateDialogs, ProgressBox } from './creatorCreateDialogs';
import { showMediaPreview } from './MediaPreview';
import { progressText } from './uploadProgress';
import { GradientProgressRing } from '../../../ui/ring/GradientProgressRing';
import styles from './CreatorDialogs.module.css';
import successBadge from '../../../../assets/images/icon_dialog_upload_success.png';
import topicSelected from '../../../../assets/images/icon_zl_creator_topic_selected.png';

/**
 * The box is read while rendering, so a write to it redraws the ring as long as the box is
 * observable. With no value the figure is left out, while 0 still counts as a figure because the
 * test is against undefined.
 */
const ProgressRing = observer(function ProgressRing({ progress }: { progress: ProgressBox }) {
  const value = progress.value;
  return (
    <div className={`zentu-upload-ring ${styles.ring}`}>
      <GradientProgressRing value={value} label={lookupText('UPLOAD_ASSET_UPLOADING')} />
      {value !== undefined && <span className={`zentu-upload-figure ${styles.figure}`}>{progressText(value)}</span>}
    </div>
  );
});

/**
 * Cancelling is offered only while there is a figure; otherwise an empty spacer stands in the
 * button's place.
 */
const UploadProgressCard = observer(function UploadProgressCard({ progress, onCancel }: { progress: ProgressBox; onCancel: () => void }) {
  const ask = async () => {
    const answer = await showDialog(
      new ConfirmDialog(lookupText('UPLOAD_ASSET_CANCEL_CONFIRM'), lookupText('UPLOAD_ASSET_CANCEL_TITLE'), {
        cancelText: lookupText('UPLOAD_ASSET_CANCEL_CANCEL'),
      }),
    );
    // Any answer other than a literal true, undefined included, leaves the upload alone.
    if (answer === true) onCancel();
  };
  return (
    <div className={`zentu-upload-progress ${styles.card}`} role="dialog" aria-modal="true" aria-label={lookupText('UPLOAD_ASSET_UPLOADING')}>
      <ProgressRing progress={progress} />
      <div className={styles.title}>{lookupText('UPLOAD_ASSET_UPLOADING')}</div>
      {progress.value === undefined ? (
        <div className={styles.cancelSpace} />
      ) : (
        <button type="button" className={`zentu-upload-cancel ${styles.cancel}`} onClick={() => void ask()}>
          {lookupText('CANCEL')}
        </button>
      )}
    </div>
  );
});

function SuccessCard({ close }: { close: () => void }) {
  return (
    <div className={`zentu-upload-success ${styles.success}`} role="dialog" aria-modal="true" aria-label={lookupText('UPLOAD_ASSET_SUCCESS_TITLE')}>
      <div className={styles.successPanel} />
      <img className={styles.successBadge} src={successBadge} alt="" />
      <div className={styles.successText}>
        <h2 className={styles.successTitle}>{lookupText('UPLOAD_ASSET_SUCCESS_TITLE')}</h2>
        <p className={styles.successDesc}>{lookupText('UPLOAD_ASSET_SUCCESS_DESC')}</p>
        <button type="button" className={styles.ok} onClick={close}>
          {lookupText('UPLOAD_ASSET_SUCCESS_CONFIRM')}
        </button>
      </div>
    </div>
  );
}

/** The topic sheet: one topic at most; CONFIRM gives the selection, CANCEL or a dismissal nothing. */
const TopicPickerSheet = observer(function TopicPickerSheet({
  topics,
  selection,
  close,
}: {
  topics: CreatorTopic[];
  /**
   * The working copy made by showTopicPicker: the rows change it in place, and this observer
   * redraws from it.
   */
  selection: CreatorTopic[];
  /**
   * Called without an argument it means no decision, which differs from confirming with nothing
   * marked: that gives an empty array.
   */
  close: (result?: CreatorTopic[]) => void;
}) {
  return (
    <div className={`zentu-topic-sheet ${styles.sheet}`} role="dialog" aria-modal="true" aria-label={lookupText('ZL_CREATOR_CREATE_TOPIC')}>
      <div className={styles.sheetHeader}>
        <button type="button" className={styles.sheetCancel} onClick={() => close()}>
          {lookupText('CANCEL')}
        </button>
        {lookupText('ZL_CREATOR_CREATE_TOPIC')}
        <button type="button" className={styles.sheetConfirm} onClick={() => close([...selection])}>
          {lookupText('CONFIRM')}
        </button>
      </div>
      <div className={styles.topics}>
        {topics.map((topic, i) => {
          // Topics are matched by reference, so a selected topic shows as marked only if it is the
          // same object as the one in the list.
          const marked = selection.includes(topic);
          return (
            <button
              key={topic.id ?? `i${i}`}
              type="button"
              className={`zentu-topic-row ${styles.topic}`}
              aria-pressed={marked}
              onClick={() => {
                // Tapping the marked topic clears it. Tapping another replaces the whole content
                // in one splice, so [A] becomes [B] and never [A, B].
                if (marked) selection.splice(selection.indexOf(topic), 1);
                else selection.splice(0, selection.length, topic);
              }}
            >
              {marked ? <img className={styles.markPicture} src={topicSelected} alt="" /> : <span className={styles.mark} />}
              <span>
                <div className={styles.topicName}>{topic.name}</div>
                {topic.desc ? <div className={styles.topicDesc}>{topic.desc}</div> : null}
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
});

function showTopicPicker(topics: CreatorTopic[], selected: CreatorTopic[]): Promise<CreatorTopic[] | undefined> {
  // The array is shallow so that it holds the caller's own topic objects. A deep one would turn
  // plain objects into observable copies, and the sheet's includes and indexOf would no longer
  // find them.
  const selection = observable.array([...selected], { deep: false });
  return showDialog<CreatorTopic[]>((close) => <TopicPickerSheet topics={topics} selection={selection} close={close} />);
}

/** The views of the create form's dialogs. */
export const creatorCreateDialogViews: CreatorCreateDialogs = {
  showProgress(progress, onCancel) {
    // The promise is not awaited because the caller needs the closing function at once. Barrier
    // and back dismissal are off, so the card stays until that function is called.
    void showDialog<never>(() => <UploadProgressCard progress={progress} onCancel={onCancel} />, {
      barrierDismissible: false,
      backDismissible: false,
    });
    // The stack takes the dialog at once, so the newest entry is this one.
    const entry = dialogStack.open[dialogStack.open.length - 1];
    // The entry was taken when the card opened, so a dialog stacked on it later, such as the
    // cancel question, is not closed in its place.
    return () => entry?.close();
  },
  async showSuccess() {
    await showDialog<never>((close) => <SuccessCard close={() => close()} />, { barrierDismissible: false });
  },
  async alert(text) {
    await showDialog(new AppAlertDialog({ content: text }));
  },
  pickTopic: showTopicPicker,
  preview: showMediaPreview,
};
