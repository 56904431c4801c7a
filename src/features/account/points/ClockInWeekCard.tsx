/*
 * Draws the week's clock-ins as seven day cells, with a link that opens the rules in a dialog. The
 * card loads nothing itself: the week's records, the rule and today's date come in as props, and
 * dayCells turns them into a state and points per day. That state then selects the text, the image
 * and the style of the cell. The dialog picks its picture and text by language.
 */
import { observer } from 'mobx-react-lite';
import pointIcon from '../../../../assets/images/icon_point.png';
import pointGot from '../../../../assets/images/icon_point_got.png';
import pointGrey from '../../../../assets/images/icon_point_grey.png';
import rulesIcon from '../../../../assets/images/icon_points_rule.png';
import { lookupText } from '../../../core/texts/lookupText';
import { logger } from '../../../platform/logger/logger';
import { showDialog } from '../../../ui/dialog/showDialog';
import { dayCells, weekPoints, type DayCellState } from './clockInWeek';
import type { ClockInRule } from './PointsConfig';
import type { PointsRecordPage } from './PointsRecord';
import { pointsInChinese } from './pointsTexts';
import styles from './ClockInWeekCard.module.css';
import { shownPictureAddress } from '../../../ui/pictures/pictureSources';

/**
 * Text keys matched to the cells by index, so the order must stay Monday to Sunday like that of
 * dayCells.
 */
const DAY_KEYS = ['MON', 'TUE', 'WED', 'THUR', 'FRI', 'SAT', 'SUN'] as const;
/**
 * Keyed by the state type, so a new state does not compile until it has an image.
 */
const CELL_IMAGES: Record<DayCellState, string> = { collected: pointGot, missed: pointGrey, forecast: pointIcon };

/**
 * A missed day shows a fixed text without its points. Otherwise the number replaces the
 * placeholder: with 5 points, "#POINT" in the template becomes "5".
 */
function cellText(state: DayCellState, points: number): string {
  if (state === 'missed') return lookupText('FORGET_CLOCK_IN');
  return lookupText('CLOCK_IN_POINTS_TEMPLATE').replaceAll('#POINT', String(points));
}

/** The clock-in rules of the configuration, over the card's picture; a tap beside the card closes it. */
function ClockInRulesDialog({ rule, onClose }: { rule: ClockInRule | undefined; onClose: () => void }) {
  const chinese = pointsInChinese();
  // Without a rule the address is looked up from undefined, and the picture is left out when none
  // comes back.
  const picture = shownPictureAddress(chinese ? rule?.clock_rule_title_img_cn : rule?.clock_rule_title_img);
  // A missing rule or description gives an empty paragraph, so the dialog still opens with its
  // button.
  const text = (chinese ? rule?.clock_rule_desc_cn : rule?.clock_rule_desc) ?? '';
  return (
    <div className={styles.dialog} role="dialog" aria-label={lookupText('LOGIN_REWARD_RULES')} data-testid="clock-in-rules">
      {picture && <img className={styles.dialogPicture} src={picture} alt="" />}
      <p className={styles.dialogText}>{text}</p>
      <button type="button" className={styles.known} onClick={onClose} data-testid="clock-in-rules-known">
        {lookupText('KNOWN')}
      </button>
    </div>
  );
}

/**
 * Not awaited by the click handler, so a rejected dialog is caught and logged here instead of
 * surfacing as an unhandled rejection.
 */
function openClockInRules(rule: ClockInRule | undefined): void {
  showDialog<void>((close) => <ClockInRulesDialog rule={rule} onClose={() => close()} />, { barrierDismissible: true }).catch(
    (error: unknown) => logger.warn('the clock-in rules did not open', error),
  );
}

export interface ClockInWeekCardProps {
  /**
   * May be undefined, for instance before the records have loaded; the card is drawn from it all
   * the same.
   */
  week: PointsRecordPage | undefined;
  rule: ClockInRule | undefined;
  /**
   * Passed in instead of read from the clock, so the same props give the same cells.
   */
  today: Date;
}

/** This week's clock-ins, Monday to Sunday: collected, missed and forecast days. */
export const ClockInWeekCard = observer(function ClockInWeekCard({ week, rule, today }: ClockInWeekCardProps) {
  // The records are first reduced to the week's points, then set against today to tell collected,
  // missed and forecast days apart.
  const cells = dayCells(weekPoints(week), today);
  return (
    <section className={styles.card} data-testid="clock-in-week">
      <div className={styles.heading}>
        <h2 className={styles.headingTitle}>{lookupText('LOGIN_STREAK')}</h2>
        <button type="button" className={styles.rulesLink} onClick={() => openClockInRules(rule)} data-testid="clock-in-rules-link">
          <img src={rulesIcon} alt="" />
          {lookupText('LOGIN_REWARD_RULES')}
        </button>
      </div>
      <ol className={styles.days}>
        {cells.map((cell, i) => (
          <li key={DAY_KEYS[i]} className={styles.day} data-testid="clock-in-day" data-state={cell.state}>
            <div className={`${styles.cell} ${styles[cell.state]}`}>
              <span>{cellText(cell.state, cell.points)}</span>
              <img src={CELL_IMAGES[cell.state]} alt="" />
            </div>
            <span className={styles.dayLabel}>{lookupText(DAY_KEYS[i]!)}</span>
          </li>
        ))}
      </ol>
    </section>
  );
});
