import { lazyChunk, routeScreens } from '../core/navigation/lazyScreens';

const scores = lazyChunk(() => import('.'));

/**
 * The Scores tab (whose "Matches" is the Home stack's scoreboard too), the box
 * score and the pro player and pro team pages: one chunk, loaded when the
 * first of them opens. The pages' routes in the Home stack (from the home,
 * a league or a royale), in the draft drawers and in the Scores stack mount
 * the same screens.
 */
export const scoresScreens = routeScreens({
  Matches: scores((m) => m.MatchesScreen),
  MatchBoxScore: scores((m) => m.MatchBoxScoreView),
  HomeViewPlayerModal: scores((m) => m.PlayerStatsModal),
  HomeViewTeamModal: scores((m) => m.TeamStatsModal),
  LeagueViewPlayerModal: scores((m) => m.PlayerStatsModal),
  LeagueViewTeamModal: scores((m) => m.TeamStatsModal),
  TournamentViewPlayerModal: scores((m) => m.PlayerStatsModal),
  TournamentViewTeamModal: scores((m) => m.TeamStatsModal),
  LeagueDraftPlayerModal: scores((m) => m.PlayerStatsModal),
  LeagueDraftTeamModal: scores((m) => m.TeamStatsModal),
  TournamentDraftPlayerModal: scores((m) => m.PlayerStatsModal),
  TournamentDraftTeamModal: scores((m) => m.TeamStatsModal),
});
