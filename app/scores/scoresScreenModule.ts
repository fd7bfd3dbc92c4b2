// The Scores tab's screens by route name, loaded together by ./screens. The
// pro player and pro team pages open under every route the pages have, in the
// Home stack, the draft drawers and the Scores stack alike.
export { MatchesScreen as Matches } from './MatchesScreen';
export { MatchBoxScoreView as MatchBoxScore } from './MatchBoxScoreView';
export {
  PlayerStatsModal as HomeViewPlayerModal,
  TeamStatsModal as HomeViewTeamModal,
  PlayerStatsModal as LeagueViewPlayerModal,
  TeamStatsModal as LeagueViewTeamModal,
  PlayerStatsModal as TournamentViewPlayerModal,
  TeamStatsModal as TournamentViewTeamModal,
  PlayerStatsModal as LeagueDraftPlayerModal,
  TeamStatsModal as LeagueDraftTeamModal,
  PlayerStatsModal as TournamentDraftPlayerModal,
  TeamStatsModal as TournamentDraftTeamModal,
} from './StatsModals';
