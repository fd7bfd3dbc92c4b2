import { lazyChunk, routeScreens } from '../core/navigation/lazyScreens';
import type { DrawerPanels } from '../core/navigation/screenTypes';

const royales = lazyChunk(() => import('.'));
// The roster editor of a Draft Royale and its drawer's side panel, one chunk.
const draftEditor = lazyChunk(() => import('./draft'));

/** The Draft Royales and Bracket Royales, and the Draft Royale roster editor inside the "Draft" drawer. */
export const royaleScreens = routeScreens({
  Tournament: royales((m) => m.TournamentHub),
  TournamentRosterView: royales((m) => m.TournamentRosterView),
  TournamentPool: royales((m) => m.TournamentPool),
  AllTournaments: royales((m) => m.AllTournamentsView),
  JoinTournament: royales((m) => m.JoinTournamentView),
  TournamentSettings: royales((m) => m.TournamentSettings),
  TournamentRewards: royales((m) => m.RewardView),
  BracketSelection: royales((m) => m.BracketSelection),
  TournamentEditRoster: draftEditor((m) => m.DraftTeamView),
});

/** The side panel of the "Draft" drawer. */
export const royalePanels = {
  Draft: draftEditor((m) => m.TournamentDraftPool),
} satisfies DrawerPanels;
