// The Scores tab's screens and the pro player and pro team pages, loaded together by ./screens.
export { MatchesScreen } from './MatchesScreen';
export { MatchBoxScoreView } from './MatchBoxScoreView';
export { PlayerStatsModal, TeamStatsModal } from './StatsModals';
