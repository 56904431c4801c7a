import { observer } from 'mobx-react-lite';
import arrowWhite from '../../../../assets/images/icon_arrow_white.png';
import meArrow from '../../../../assets/images/icon_me_points_arrow.png';
import mallArrow from '../../../../assets/images/icon_arrow_me_points_mall.png';
import { lookupText } from '../../../core/texts/lookupText';
import { introPostIdForLocale } from './PointsConfig';
import { pointsConfigController } from './PointsConfigController';
import { pointsInChinese, totalText } from './pointsTexts';
import styles from './PointsCards.module.css';

export interface PointsBalanceCardProps {
  total: number | undefined;
  /** Opens "/pointsRule". */
  onOpenIntro: () => void;
}

/** The user's total with, while the configuration names an introduction for the language, the link to it. */
export const PointsBalanceCard = observer(function PointsBalanceCard({ total, onOpenIntro }: PointsBalanceCardProps) {
  const introId = introPostIdForLocale(pointsConfigController().pointsConfig, pointsInChinese());
  return (
    <div className={styles.balance} data-testid="points-balance">
      <span className={styles.balanceLabel}>{lookupText('MY_REWARDS_POINTS')}</span>
      <span className={styles.balanceTotal} data-testid="points-balance-total">
        {totalText(total)}
      </span>
      {introId !== undefined && introId !== '' && (
        <button type="button" className={styles.introButton} onClick={onOpenIntro} data-testid="points-intro">
          {lookupText('POINTS_INTRO')}
          <img src={arrowWhite} alt="" />
        </button>
      )}
    </div>
  );
});

export interface PointsEntryCardProps {
  /** The Me tab's total; none shows the card's title. */
  total: number | undefined;
  /** Opens "/myPoints". */
  onOpen: () => void;
  /** Asks for sign-in when needed, then opens the rewards store. */
  onOpenStore: () => void;
}

/** The points card of the Me tab: the total (or the card's title), and the rewards store beside it. */
export const PointsEntryCard = observer(function PointsEntryCard({ total, onOpen, onOpenStore }: PointsEntryCardProps) {
  return (
    <div className={styles.entryCard} data-testid="points-entry-card">
      <button type="button" className={styles.entryMain} onClick={onOpen} data-testid="points-entry">
        {total === undefined ? (
          <span className={styles.entryTitle}>{lookupText('TESSALY_REWARDS')}</span>
        ) : (
          <span className={styles.entryTotal} data-testid="points-entry-total">
            {total}
          </span>
        )}
        <span className={styles.entryHint}>
          {lookupText('GET_REWARDS_POINTS')}
          <img className={styles.entryArrow} src={meArrow} alt="" />
        </span>
      </button>
      <button type="button" className={styles.entryStore} onClick={onOpenStore} data-testid="points-entry-store">
        {lookupText('REWARDS_STORE')}
        <img className={styles.entryArrow} src={mallArrow} alt="" />
      </button>
    </div>
  );
});
