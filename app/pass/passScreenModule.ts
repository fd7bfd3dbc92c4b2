// The season pass's screens by route name, loaded together by ./screens.
export { VorkSpireHome } from './VorkSpireHome';
export { RewardCard } from './RewardCard';
