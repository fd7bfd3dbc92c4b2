import { lazyScreens } from '../core/navigation/lazyScreens';
import { PlaceholderScreen } from '../core/navigation/PlaceholderScreen';

/** The Draft Royales and Bracket Royales. Routes whose screen is not built yet show the shared placeholder. */
export const royaleScreens = {
  TournamentViewPlayerModal: PlaceholderScreen,
  TournamentViewTeamModal: PlaceholderScreen,
  ...lazyScreens(() => import('./royaleScreenModule'), ['Tournament', 'TournamentRosterView', 'TournamentPool', 'AllTournaments', 'JoinTournament', 'TournamentSettings', 'TournamentRewards', 'BracketSelection']),
};

const draftEditor = lazyScreens(() => import('./draftScreenModule'), ['TournamentEditRoster', 'TournamentDraftPool']);

/** The Draft Royale roster editor, inside the "Draft" drawer. */
export const royaleDraftScreens = { TournamentEditRoster: draftEditor.TournamentEditRoster };

/** The side panel of the "Draft" drawer. */
export const TournamentDraftPoolPanel = draftEditor.TournamentDraftPool;
