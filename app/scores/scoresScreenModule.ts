// The Scores tab's screens by route name, loaded together by ./screens.
export { MatchesHome as Matches } from './MatchesHome';
export { MatchBoxScoreView as MatchBoxScore } from './MatchBoxScoreView';
export { PlayerStatsModal as HomeViewPlayerModal, TeamStatsModal as HomeViewTeamModal } from './StatsModals';
