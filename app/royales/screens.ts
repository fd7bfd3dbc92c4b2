import { lazyScreens } from '../core/navigation/lazyScreens';

/** The Draft Royales and Bracket Royales. */
export const royaleScreens = {
  ...lazyScreens(() => import('./royaleScreenModule'), ['Tournament', 'TournamentRosterView', 'TournamentPool', 'AllTournaments', 'JoinTournament', 'TournamentSettings', 'TournamentRewards', 'BracketSelection']),
};

const draftEditor = lazyScreens(() => import('./draftScreenModule'), ['TournamentEditRoster', 'TournamentDraftPool']);

/** The Draft Royale roster editor, inside the "Draft" drawer. */
export const royaleDraftScreens = { TournamentEditRoster: draftEditor.TournamentEditRoster };

/** The side panel of the "Draft" drawer. */
export const TournamentDraftPoolPanel = draftEditor.TournamentDraftPool;
