/*
 * Draws one task row from a tile and its section. The name and description templates are filled
 * with the tile's numbers and arrive as text pieces, which are drawn plain or gold. The same tile
 * decides whether a progress bar appears and whether the button is active or done. Reading the
 * texts inside the observer lets the row follow observable state they depend on.
 */
import { observer } from 'mobx-react-lite';
import pointIcon from '../../../../assets/images/icon_point.png';
import { openLink } from '../../../core/links/linkOpener';
import { lookupText } from '../../../core/texts/lookupText';
import { logger } from '../../../platform/logger/logger';
import { fillTaskTemplate, isTaskOpen, progressRatio, taskText, type PointsTaskTile as Tile, type TaskSection, type TextPiece } from './pointsTasks';
import { pointsInChinese } from './pointsTexts';
import styles from './PointsTaskTile.module.css';

/**
 * The index is enough as a key, since the pieces are plain text without state of their own.
 */
function Pieces({ pieces }: { pieces: TextPiece[] }) {
  return (
    <>
      {pieces.map((piece, i) =>
        piece.gold ? (
          <span key={i} className={styles.gold}>
            {piece.text}
          </span>
        ) : (
          <span key={i}>{piece.text}</span>
        ),
      )}
    </>
  );
}

/**
 * The click handler does not wait for the link, so a rejection is caught and logged here rather
 * than left unhandled.
 */
function openTask(url: string | undefined): void {
  openLink(url ?? '').catch((error: unknown) => logger.warn('the task link did not open', error));
}

/** One points task: its icon (or the points badge), texts, progress and the button to where it is done. */
export const PointsTaskTile = observer(function PointsTaskTile({ tile, section }: { tile: Tile; section: TaskSection }) {
  const chinese = pointsInChinese();
  const { task } = tile;
  // A task without a name gives an empty title instead of failing; the row itself still appears.
  const title = fillTaskTemplate(taskText(task, 'name', chinese) ?? '', tile);
  // The default text stands in only for a missing description, as ?? keeps an empty string. The
  // button texts below use ||, so there an empty string gets the default too. When no pieces come
  // out, the description element is left out.
  const desc = fillTaskTemplate(taskText(task, 'desc', chinese) ?? lookupText('POINT_CONFIG_DESC_DEFAULT'), tile);
  // Undefined means there is no usable total, and the bar is left out. Otherwise it is a share
  // from 0 to 1: 3 of 10 gives 0.3 and a fill 30% wide.
  const ratio = progressRatio(tile);
  // Matters only when `show_tip` is exactly true; without it the row has neither button.
  const open = isTaskOpen(tile);
  return (
    <div className={`${styles.tile}${section === 'rookie' ? ` ${styles.rookie}` : ''}`} data-testid="points-task" data-rule={task.rule}>
      {task.icon ? (
        <img className={styles.icon} src={task.icon} alt="" />
      ) : (
        <span className={styles.badge}>
          {`+${tile.each}`}
          <img src={pointIcon} alt="" />
        </span>
      )}
      <div className={styles.texts}>
        <span className={styles.title} data-testid="points-task-title">
          <Pieces pieces={title} />
        </span>
        {desc.length > 0 && (
          <span className={styles.desc}>
            <Pieces pieces={desc} />
          </span>
        )}
        {ratio !== undefined && (
          <div className={styles.track} role="progressbar" aria-valuemin={0} aria-valuemax={tile.total} aria-valuenow={tile.current}>
            <div className={styles.fill} style={{ width: `${ratio * 100}%` }} />
          </div>
        )}
      </div>
      {task.show_tip === true &&
        (open ? (
          <button type="button" className={`${styles.button} ${styles.active}`} onClick={() => openTask(task.url)} data-testid="points-task-button">
            {taskText(task, 'tip', chinese) || lookupText('POINT_CONFIG_TIP_DEFAULT')}
          </button>
        ) : (
          <button type="button" className={`${styles.button} ${styles.done}`} aria-disabled="true" data-testid="points-task-done">
            {taskText(task, 'tip_got', chinese) || lookupText('POINT_CONFIG_TIP_GOT_DEFAULT')}
          </button>
        ))}
    </div>
  );
});
