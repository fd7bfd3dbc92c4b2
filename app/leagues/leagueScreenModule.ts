// The league screens by route name, loaded together by ./screens.
export { LeagueView } from './hub/LeagueView';
