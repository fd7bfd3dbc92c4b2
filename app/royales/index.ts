// The royale screens of the Home stack, loaded together by ./screens.
export { TournamentHub } from './hub/TournamentHub';
export { TournamentRosterView } from './entry/TournamentRosterView';
export { TournamentPool } from './entry/TournamentPool';
export { AllTournamentsView } from './browse/AllTournamentsView';
export { JoinTournamentView } from './browse/JoinTournamentView';
export { TournamentSettings } from './settings/TournamentSettings';
export { RewardView } from './settings/RewardView';
export { BracketSelection } from './bracketEntry/BracketSelection';
