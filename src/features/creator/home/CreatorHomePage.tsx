/*
 * Lists the user's submissions and turns taps on a row into calls on CreatorHomeController. The
 * controller owns the rows and the page state; a row gets one record and three callbacks, and each
 * callback hands that same record back, which is how the controller finds its current place in the
 * list. Opening goes straight through, while deleting first passes a confirm dialog in the row.
 * Retry goes through LOADING, whereas the pull-down refreshes without setting that state first.
 */
import { observer } from 'mobx-react-lite';
import { formatRelativeDate } from '../../../core/model/DateLabel';
import { lookupText } from '../../../core/texts/lookupText';
import { rpx } from '../../../platform/design/units';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import { useController } from '../../../platform/registry/usePageController';
import { AppTopBar } from '../../../ui/appBar/AppTopBar';
import { ConfirmDialog } from '../../../ui/dialog/AppDialog';
import { showDialog } from '../../../ui/dialog/showDialog';
import { AppImage } from '../../../ui/image/AppImage';
import { RefreshListStyle } from '../../../ui/list/LoadMoreFooter';
import { RefreshListView } from '../../../ui/list/RefreshListView';
import { showActionSheet } from '../../../ui/sheet/ActionSheet';
import { PageStatusView } from '../../../ui/statusViews/PageStatusView';
import {
  SUBMISSION_STATUS_PASSED,
  SUBMISSION_STATUS_PENDING,
  SUBMISSION_STATUS_REJECTED,
  type CreatorSubmission,
} from '../../../core/model/creator/CreatorSubmission';
import { CreatorHomeController } from './CreatorHomeController';
import playIcon from '../../../../assets/images/icon_video_play.png';
import moreIcon from '../../../../assets/images/icon-collection-more.svg';
import warnIcon from '../../../../assets/images/icon-ipt-warn.svg';
import styles from './CreatorHome.module.css';

/**
 * The same box serves a picture, a video cover and the processing text, so a row with a video
 * keeps its size once the cover arrives.
 */
const MEDIA_W = 304;
const MEDIA_H = 176;

/** The row's media: the first picture, else the video's cover or its processing box with the play mark. */
const RowMedia = observer(function RowMedia({ submission }: { submission: CreatorSubmission }) {
  // A submission without attachments is treated as an empty list, so both searches below find
  // nothing and the row shows text only.
  const atts = submission.atts ?? [];
  // A picture wins over a video even when it comes later in the list, and pictures with no address
  // are skipped. The test is for exactly true, so an attachment that lacks is_image counts as
  // neither picture nor video.
  const picture = atts.find((a) => a.is_image === true && (a.url ?? '') !== '');
  const width = rpx(MEDIA_W);
  const height = rpx(MEDIA_H);
  // The assertion on url rests on the search above, which accepts only a non-empty one.
  if (picture) return <AppImage source={picture.url!} width={width} height={height} fit="contain" borderRadius={rpx(4)} />;
  const video = atts.find((a) => a.is_image === false);
  // Also reached when the only pictures have an empty address: the row then shows no media at all.
  if (!video) return null;
  // A missing cover and an empty one are the same case: the processing text takes the image's
  // place, under the same play mark.
  const cover = video.cover ?? '';
  return (
    <span className={styles.media} style={{ width, height }}>
      {cover !== '' ? (
        <AppImage source={cover} width={width} height={height} fit="contain" borderRadius={rpx(4)} />
      ) : (
        <span className={styles.processing} data-testid="creator-row-processing">
          {lookupText('VIDEO_PROCESSING_COVER_TIPS')}
        </span>
      )}
      <img src={playIcon} alt="" className={styles.play} />
    </span>
  );
});

/**
 * Text key and style of the badge by audit state. A status that is not listed here looks up as
 * undefined, and the row then leaves the badge out.
 */
const statusOf: Record<number, { key: string; className: string }> = {
  [SUBMISSION_STATUS_PENDING]: { key: 'ZL_CREATOR_STATUS_PENDING', className: styles.pending! },
  [SUBMISSION_STATUS_PASSED]: { key: 'ZL_CREATOR_STATUS_PASSED', className: styles.passed! },
  [SUBMISSION_STATUS_REJECTED]: { key: 'ZL_CREATOR_STATUS_REJECTED', className: styles.rejected! },
};

/** One of the user's submissions: title, text, media, time, audit state and the more menu. */
const CreatorMaterialRow = observer(function CreatorMaterialRow({
  submission,
  onOpen,
  onDelete,
  onEdit,
}: {
  submission: CreatorSubmission;
  onOpen: () => void;
  /**
   * Runs only after the confirm dialog was accepted, so the receiver need not ask again.
   */
  onDelete: () => void;
  /**
   * Reached from the menu's edit entry or from the rejection dialog, and both are offered only on
   * a rejected row.
   */
  onEdit: () => void;
}) {
  // Decides two things together: whether the menu offers editing, and whether the badge is a
  // button that opens the reason.
  const rejected = submission.status === SUBMISSION_STATUS_REJECTED;
  const status = submission.status === undefined ? undefined : statusOf[submission.status];
  // The factor turns seconds into milliseconds: 1700000000 becomes 1700000000000. With no time, or
  // no label from the formatter, the footer keeps an empty span in that place.
  const time = submission.time === undefined ? undefined : formatRelativeDate(submission.time * 1000)?.text;
  const askDelete = async () => {
    const ok = await showDialog(new ConfirmDialog(lookupText('DELETE'), lookupText('CONFIRM_DELETE'), { confirmStyle: { color: 'var(--color-alert)' } }));
    // Only an explicit true deletes; any other answer from the dialog leaves the row alone.
    if (ok === true) onDelete();
  };
  const showReason = async () => {
    // The confirm button here means "edit", so reading the reason leads directly to the form, and
    // the cancel button merely closes. A rejection without a reason shows an empty message.
    const ok = await showDialog(new ConfirmDialog(lookupText('ENTER_EDIT'), submission.back_reason ?? '', { title: lookupText('REASON_FOR_REJECTION'), cancelText: lookupText('CLOSE') }));
    if (ok === true) onEdit();
  };
  const openMenu = async () => {
    // Delete is offered for every audit state, while edit comes before it on a rejected row only.
    const options = [
      ...(rejected ? [{ text: lookupText('EDIT'), value: 'edit' }] : []),
      { text: lookupText('DELETE'), value: 'delete', color: 'var(--color-alert)' },
    ];
    const chosen = await showActionSheet(options);
    // A sheet closed without a choice matches neither branch, so nothing happens. Delete still
    // goes through its confirm dialog, whereas edit opens the form at once.
    if (chosen?.value === 'edit') onEdit();
    else if (chosen?.value === 'delete') await askDelete();
  };
  return (
    <div className={styles.row} data-testid="creator-row" data-id={submission.id} data-status={submission.status}>
      <div className={styles.rowMain} role="button" tabIndex={0} onClick={onOpen} onKeyDown={(e) => e.key === 'Enter' && onOpen()}>
        {(submission.title ?? '') !== '' ? <h3 className={styles.title}>{submission.title}</h3> : <div className={styles.titleGap} />}
        <div className={styles.body}>
          <p className={styles.content}>{submission.content ?? ''}</p>
          <RowMedia submission={submission} />
        </div>
      </div>
      <div className={styles.footer}>
        <span className={styles.time}>{time ?? ''}</span>
        <span className={styles.footerEnd}>
          {status &&
            (rejected ? (
              <button type="button" className={`${styles.status} ${status.className}`} data-testid="creator-row-status" onClick={() => void showReason()}>
                {lookupText(status.key)}
                <img src={warnIcon} alt="" className={styles.warn} />
              </button>
            ) : (
              <span className={`${styles.status} ${status.className}`} data-testid="creator-row-status">
                {lookupText(status.key)}
              </span>
            ))}
          <button type="button" className={styles.more} data-testid="creator-row-more" aria-label={lookupText('MORE')} onClick={() => void openMenu()}>
            <img src={moreIcon} alt="" />
          </button>
        </span>
      </div>
    </div>
  );
});

/** "/me/zlCreator": the user's own submissions with their audit state. */
export const CreatorHomePage = observer(function CreatorHomePage(_props: RoutePageProps) {
  const controller = useController(CreatorHomeController);
  return (
    <div className={styles.page} data-testid="creator-home-page">
      <AppTopBar title={lookupText('MY_ZL_CREATOR')} />
      <div className={styles.list}>
        <PageStatusView
          controller={controller}
          onRetry={() => void controller.reloadCreatorMaterials()}
          content={() => (
            <RefreshListView
              onRefresh={() => controller.refreshCreatorMaterials()}
              onLoading={() => controller.loadCreatorMaterials(false)}
              noMoreData={() => controller.noMore}
              style={RefreshListStyle.NORMAL}
            >
              {controller.materials.map((s, i) => (
                <CreatorMaterialRow
                  key={s.id ?? `row-${i}`}
                  submission={s}
                  onOpen={() => controller.openMaterial(s)}
                  onDelete={() => void controller.deleteMaterial(s)}
                  onEdit={() => void controller.editMaterial(s)}
                />
              ))}
            </RefreshListView>
          )}
        />
      </div>
    </div>
  );
});
