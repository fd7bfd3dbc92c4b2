// The royale screens by route name, loaded together by ./screens.
export { TournamentHub as Tournament } from './hub/TournamentHub';
export { TournamentRosterView } from './entry/TournamentRosterView';
export { TournamentPool } from './entry/TournamentPool';
export { AllTournamentsView as AllTournaments } from './browse/AllTournamentsView';
export { JoinTournamentView as JoinTournament } from './browse/JoinTournamentView';
export { TournamentSettings } from './settings/TournamentSettings';
export { RewardView as TournamentRewards } from './settings/RewardView';
export { BracketSelection } from './bracketEntry/BracketSelection';
