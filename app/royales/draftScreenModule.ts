// The Draft Royale roster editor and its side panel, loaded together by ./screens.
export { DraftTeamView as TournamentEditRoster } from './draft/DraftTeamView';
export { TournamentDraftPool } from './draft/TournamentDraftPool';
