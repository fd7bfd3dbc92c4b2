// The Home tab's built screens by route name, loaded together by ./screens.
export { FantasyHome as Home } from './screen/FantasyHome';
export { ArchivedTeamList as ArchivedTeams } from './games/ArchivedTeamList';
export { FirstOpenModal as FirstOpen } from './FirstOpenModal';
