import { PlaceholderScreen, placeholderPanel } from '../core/navigation/PlaceholderScreen';
import { royaleDraftScreens, TournamentDraftPoolPanel } from '../royales/screens';

/**
 * The screens inside the three draft drawers (a league's snake and salary
 * drafts, a Draft Royale's roster). Routes whose screen is not built yet show
 * the shared placeholder.
 */
export const draftScreens = {
  LeagueDraftStack: PlaceholderScreen,
  LeagueSalaryDraftStack: PlaceholderScreen,
  LeagueDraftPlayerModal: PlaceholderScreen,
  LeagueDraftTeamModal: PlaceholderScreen,
  ...royaleDraftScreens,
  TournamentDraftPlayerModal: PlaceholderScreen,
  TournamentDraftTeamModal: PlaceholderScreen,
};

/** The side panel of each drawer, by drawer route: the draft's player pool. */
export const draftPanels = {
  LeagueDraft: placeholderPanel('LeagueDraftPool'),
  LeagueSalaryDraft: placeholderPanel('LeagueSalaryDraftPool'),
  Draft: TournamentDraftPoolPanel,
};
