// The league drafts' screens and the side panels of their drawers, loaded together by ./screens.
export { LeagueDraft } from './room/LeagueDraft';
export { LeagueDraftPool } from './room/LeagueDraftPool';
export { LeagueSalaryDraft } from './salaryDraft/LeagueSalaryDraft';
export { LeagueSalaryDraftPool } from './salaryDraft/LeagueSalaryDraftPool';
