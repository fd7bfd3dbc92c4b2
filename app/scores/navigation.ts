import type { AppDispatch } from '../core/store';
import { startScoresWeekLoads } from './weekLoads';

/**
 * The press of the Scores tab: the week card's first request leaves at once,
 * before the tab's code has loaded and drawn; the card takes it when it mounts.
 */
export function pressScoresTab(dispatch: AppDispatch): void {
  dispatch(startScoresWeekLoads());
}
