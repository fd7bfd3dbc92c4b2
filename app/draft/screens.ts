import { lazyScreens } from '../core/navigation/lazyScreens';
import { royaleDraftScreens, TournamentDraftPoolPanel } from '../royales/screens';

const leagueDrafts = lazyScreens(() => import('./draftScreenModule'), [
  'LeagueDraftStack',
  'LeagueSalaryDraftStack',
  'LeagueDraftPool',
  'LeagueSalaryDraftPool',
]);

/**
 * The screens inside the three draft drawers (a league's snake and salary
 * drafts, a Draft Royale's roster) and the side panels of their drawers.
 */
export const draftScreens = {
  LeagueDraftStack: leagueDrafts.LeagueDraftStack,
  LeagueSalaryDraftStack: leagueDrafts.LeagueSalaryDraftStack,
  ...lazyScreens(() => import('../scores/scoresScreenModule'), [
    'LeagueDraftPlayerModal',
    'LeagueDraftTeamModal',
    'TournamentDraftPlayerModal',
    'TournamentDraftTeamModal',
  ]),
  ...royaleDraftScreens,
};

/** The side panel of each drawer, by drawer route: the draft's player pool. */
export const draftPanels = {
  LeagueDraft: leagueDrafts.LeagueDraftPool,
  LeagueSalaryDraft: leagueDrafts.LeagueSalaryDraftPool,
  Draft: TournamentDraftPoolPanel,
};
