// The league drafts' screens and side panels by route, loaded together by ./screens.
export { LeagueDraft as LeagueDraftStack } from './room/LeagueDraft';
export { LeagueDraftPool } from './room/LeagueDraftPool';
export { LeagueSalaryDraft as LeagueSalaryDraftStack } from './salaryDraft/LeagueSalaryDraft';
export { LeagueSalaryDraftPool } from './salaryDraft/LeagueSalaryDraftPool';
