import { lazyChunk, routeScreens } from '../core/navigation/lazyScreens';
import type { DrawerPanels } from '../core/navigation/screenTypes';

const drafts = lazyChunk(() => import('.'));
// Scheduling the draft is a chunk of its own, opened from the league's lobby.
const schedule = lazyChunk(() => import('./schedule/LeagueScheduleDraft'));

/** The league drafts' screens: the snake and salary drafts inside their drawers, and the draft's scheduling. */
export const draftScreens = routeScreens({
  LeagueDraftStack: drafts((m) => m.LeagueDraft),
  LeagueSalaryDraftStack: drafts((m) => m.LeagueSalaryDraft),
  LeagueScheduleDraft: schedule((m) => m.LeagueScheduleDraft),
});

/** The side panel of each league draft's drawer: the draft's player pool. */
export const draftPanels = {
  LeagueDraft: drafts((m) => m.LeagueDraftPool),
  LeagueSalaryDraft: drafts((m) => m.LeagueSalaryDraftPool),
} satisfies DrawerPanels;
