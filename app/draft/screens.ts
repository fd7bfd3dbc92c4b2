import { lazyScreens } from '../core/navigation/lazyScreens';
import { PlaceholderScreen, placeholderPanel } from '../core/navigation/PlaceholderScreen';

const leagueDrafts = lazyScreens(() => import('./draftScreenModule'), [
  'LeagueDraftStack',
  'LeagueSalaryDraftStack',
  'LeagueDraftPool',
  'LeagueSalaryDraftPool',
]);

/**
 * The screens inside the three draft drawers (a league's snake and salary
 * drafts, a Draft Royale's roster). Routes whose screen is not built yet show
 * the shared placeholder.
 */
export const draftScreens = {
  LeagueDraftStack: leagueDrafts.LeagueDraftStack,
  LeagueSalaryDraftStack: leagueDrafts.LeagueSalaryDraftStack,
  ...lazyScreens(() => import('./statsModalModule'), ['LeagueDraftPlayerModal', 'LeagueDraftTeamModal']),
  TournamentEditRoster: PlaceholderScreen,
  TournamentDraftPlayerModal: PlaceholderScreen,
  TournamentDraftTeamModal: PlaceholderScreen,
};

/** The side panel of each drawer, by drawer route: the draft's player pool. */
export const draftPanels = {
  LeagueDraft: leagueDrafts.LeagueDraftPool,
  LeagueSalaryDraft: leagueDrafts.LeagueSalaryDraftPool,
  Draft: placeholderPanel('TournamentDraftPool'),
};
