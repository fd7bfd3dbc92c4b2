// The Home tab's own screens, loaded together by ./screens.
export { FantasyHome } from './screen/FantasyHome';
export { ArchivedTeamList } from './games/ArchivedTeamList';
export { FirstOpenModal } from './FirstOpenModal';
