export { promptReview } from './promptReview';
export { WeekSwitcher } from './WeekSwitcher';
export type { WeekSwitcherProps } from './WeekSwitcher';
