/*
 * Draws the form for a new or edited submission over one CreatorCreateController, which holds the
 * state and the rules. Input runs from the fields, grid and buttons into controller methods, and
 * the observed components redraw when the observable fields they read change. Sections that read
 * state are observers of their own, so a drag or a loading topic list does not redraw the whole
 * form. In return the page gives the controller its dialogs and the top edge of the delete zone.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { lookupText } from '../../../core/texts/lookupText';
import { rpx } from '../../../platform/design/units';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import { useController } from '../../../platform/registry/usePageController';
import { useTypedText } from '../../../ui/form/useTypedText';
import { PageStatus } from '../../../ui/status/PageStatusController';
import { CreatorCreateController, TITLE_MAX_LENGTH } from './CreatorCreateController';
import { mediumKey, mediumThumbnail } from './mediumViews';
import { SortableMediaGrid } from './SortableMediaGrid';
import { creatorCreateDialogViews } from './CreatorDialogs';
import styles from './CreatorCreatePage.module.css';
import addAssetIcon from '../../../../assets/images/icon_zl_creator_create_add_asset.png';
import deleteIcon from '../../../../assets/images/icon_zl_creator_create_delete.png';
import playIcon from '../../../../assets/images/icon_play.png';

const ZONE_HEIGHT = 180;

const AddTile = ({ c }: { c: CreatorCreateController }) => (
  <button type="button" className={`zentu-creator-add ${styles.add}`} aria-label={lookupText('ZL_CREATOR_CREATE')} onClick={() => void c.pickCreatorMedia()}>
    <img className={styles.addIcon} src={addAssetIcon} alt="" />
  </button>
);

const MediaGrid = observer(function MediaGrid({ c }: { c: CreatorCreateController }) {
  // The media are read here, inside the observed render, and renderItem works on this snapshot. A
  // read made later, while the grid renders, would not be tracked by this observer.
  const media = c.items.map((i) => i.medium);
  const video = c.isVideo;
  if (video && media.length === 0) return <div className={styles.grid}><AddTile c={c} /></div>;
  // The counts 1 and 9 repeat the limits in pickerAllowance and have to change with them. For
  // pictures, a width of 564 less two gaps of 12 leaves 180 for each of the three columns.
  return (
    <SortableMediaGrid
      ids={media.map(mediumKey)}
      maxCount={video ? 1 : 9}
      columns={video ? 1 : 3}
      width={video ? 426 : 564}
      itemHeight={video ? 240 : undefined}
      spacing={video ? 0 : 12}
      addTile={<AddTile c={c} />}
      onMove={(from, to) => c.moveItem(from, to)}
      onRemove={(index) => c.removeItem(index)}
      onDragEvent={(kind, x, y, w, h) => c.handleMediaDrag(kind, x, y, w, h)}
      renderItem={(index) => {
        const medium = media[index];
        const thumb = medium ? mediumThumbnail(medium) : undefined;
        return (
          <>
            {video && thumb && <img className={styles.videoBackdrop} src={thumb} alt="" />}
            {thumb && <img className={video ? styles.videoFront : undefined} src={thumb} alt="" />}
            {video && <img className={styles.playIcon} src={playIcon} alt="" />}
            <button
              type="button"
              className={`zentu-creator-tile-open ${styles.tileButton}`}
              aria-label={`${index + 1}`}
              onClick={() => void c.previewCreatorMedia(index)}
            />
          </>
        );
      }}
    />
  );
});

const TopicRow = observer(function TopicRow({ c }: { c: CreatorCreateController }) {
  // The page status covers only the topic request, so the wait shows in this row while the other
  // fields stay on screen.
  if (c.viewState === PageStatus.LOADING) {
    return (
      <div className={`zentu-creator-topic ${styles.row}`}>
        {lookupText('ZL_CREATOR_CREATE_TOPIC')}
        <span className={styles.spinner} />
      </div>
    );
  }
  // A failed topic request also lands here, because reloadCreateTopics ends in IDLE either way.
  // The form can then be sent without a topic.
  if (c.topics.length === 0) return null;
  // Only the first selected topic is shown, which is also the one saveCreatorSubmission sends.
  const name = c.selectedTopics[0]?.name;
  return (
    <button type="button" className={`zentu-creator-topic ${styles.row}`} disabled={c.forcedTopic !== undefined} onClick={() => void c.openTopicPicker()}>
      {lookupText('ZL_CREATOR_CREATE_TOPIC')}
      {name ? <span className={styles.rowValue}>{name}</span> : <span className={styles.rowEmpty}>{lookupText('ZL_CREATOR_CREATE_TOPIC_EMPTY')}</span>}
      {c.forcedTopic === undefined && <span aria-hidden="true">›</span>}
    </button>
  );
});

const PhoneSection = observer(function PhoneSection({ c }: { c: CreatorCreateController }) {
  // The text is kept as typed, blanks included. They are removed only on saving, where area code
  // 44 and "20 12" become "44 2012".
  const phone = useTypedText<HTMLInputElement>(c.phone, (text) => c.setPhone(text));
  return (
    <section>
      <div className={styles.label}>
        {lookupText('ZL_CREATOR_CREATE_PHONE')}
        <span className={styles.required}> *</span>
      </div>
      <div className={styles.phoneRow}>
        <button type="button" className={`zentu-creator-area-code ${styles.areaCode}`} onClick={() => void c.pickAreaCode()}>
          {`+${c.areaCode} ▾`}
        </button>
        <input
          {...phone}
          className={`zentu-creator-phone ${styles.field} ${styles.phoneField}`}
          type="tel"
          inputMode="tel"
          aria-label={lookupText('ZL_CREATOR_CREATE_PHONE')}
          placeholder={lookupText('ZL_CREATOR_CREATE_PHONE')}
        />
      </div>
      <div className={styles.divider} />
      <p className={styles.note}>{lookupText('ZL_CREATOR_CREATE_PHONE_DESC')}</p>
    </section>
  );
});

const DeleteZone = observer(function DeleteZone({ c }: { c: CreatorCreateController }) {
  // The start event sets dragActive and the end event clears it, so the zone is drawn only during
  // a drag.
  if (!c.dragActive) return null;
  return (
    <div className={`zentu-creator-delete-zone ${styles.zone}${c.overDeleteZone ? ` ${styles.zoneOver}` : ''}`}>
      <img className={styles.zoneIcon} src={deleteIcon} alt="" />
      {lookupText(c.overDeleteZone ? 'ZL_CREATOR_CREATE_DELETE_HINT_1' : 'ZL_CREATOR_CREATE_DELETE_HINT')}
    </div>
  );
});

/** "/zlCreatorCreate": the form of a new creator submission or of one being edited. */
export const CreatorCreatePage = observer(function CreatorCreatePage(_props: RoutePageProps) {
  const c = useController(CreatorCreateController);
  // Set while rendering, before a tap can come: submitCreation, openTopicPicker and
  // previewCreatorMedia return at once without dialogs. Dialogs already installed are kept.
  c.dialogs ??= creatorCreateDialogViews;
  // The callback hands back the stored title, which may be shorter than the typed one: 103 code
  // points come back as 100.
  const title = useTypedText<HTMLInputElement>(c.title, (text) => {
    c.setTitle(text);
    return c.title;
  });
  // The content is not observable and plays no part in submitEnabled, so typing here redraws
  // nothing through MobX.
  const description = useTypedText<HTMLTextAreaElement>(c.content, (text) => c.setContent(text));
  useEffect(() => {
    // zoneTop starts at infinity, so no tile counts as over the zone until this has run. With a
    // window 800 pixels high and a zone of 90 it becomes 710, and a tile enters once its lower
    // edge passes 710 and its right edge is beyond 0. A resize moves that edge, hence the
    // listener.
    const measure = () => {
      c.zoneTop = window.innerHeight - rpx(ZONE_HEIGHT);
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [c]);
  // The POST button stays clickable while aria-disabled, and submitCreation itself turns the click
  // away. The data-max-length attribute limits nothing; the cut is made by clampTitle through
  // setTitle.
  return (
    <div className={`zentu-creator-create ${styles.page}`}>
      <div className={styles.scroll}>
        <div className={styles.band} />
        <input
          {...title}
          className={`zentu-creator-title ${styles.field}`}
          aria-label={lookupText('ZL_CREATOR_CREATE_TITLE_HINT')}
          placeholder={lookupText('ZL_CREATOR_CREATE_TITLE_HINT')}
          enterKeyHint="done"
          data-max-length={TITLE_MAX_LENGTH}
        />
        <div className={styles.divider} />
        <textarea
          {...description}
          className={`zentu-creator-description ${styles.field} ${styles.description}`}
          aria-label={lookupText('ZL_CREATOR_CREATE_DESC_HINT')}
          placeholder={lookupText('ZL_CREATOR_CREATE_DESC_HINT')}
        />
        <MediaGrid c={c} />
        <TopicRow c={c} />
        <PhoneSection c={c} />
      </div>
      <header className={styles.bar}>
        <button type="button" className="zentu-creator-cancel" onClick={() => appNavigator.back()}>
          {lookupText('CANCEL')}
        </button>
        <button
          type="button"
          className={`zentu-creator-post ${styles.post}`}
          aria-disabled={!c.submitEnabled}
          onClick={() => void c.submitCreation()}
        >
          {lookupText('POST')}
        </button>
      </header>
      <DeleteZone c={c} />
    </div>
  );
});
