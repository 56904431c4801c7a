import { observer } from 'mobx-react-lite';
import { HorizontalMoreIndicator, type HorizontalMoreIndicatorState } from '../markers/HorizontalMoreIndicator';

export interface SideMoreFooterProps {
  /** The pull state; its base width is the footer's width at rest (design units). */
  state: HorizontalMoreIndicatorState;
  /** Design units. */
  height: number;
  /** How far (design units) the row must be pulled past its end to open more. */
  revealDistance: number;
}

/** The side footer of a horizontal row that opens more when pulled past its end. */
export const SideMoreFooter = observer(function SideMoreFooter({ state, height, revealDistance }: SideMoreFooterProps) {
  return <HorizontalMoreIndicator state={state} height={height} threshold={revealDistance} />;
});
