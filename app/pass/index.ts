// The season pass's screens, loaded together by ./screens.
export { VorkSpireHome } from './VorkSpireHome';
export { QuestView } from './QuestView';
