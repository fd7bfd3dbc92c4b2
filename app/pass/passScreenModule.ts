// The season pass's screens by route name, loaded together by ./screens.
export { VorkSpireHome } from './VorkSpireHome';
export { QuestView as Quests } from './QuestView';
export { RewardCard } from './RewardCard';
