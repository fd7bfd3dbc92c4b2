// The Draft Royale roster editor and its drawer's side panel, loaded together by ../screens.
export { DraftTeamView } from './DraftTeamView';
export { TournamentDraftPool } from './TournamentDraftPool';
