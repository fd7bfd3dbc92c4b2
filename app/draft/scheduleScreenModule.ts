// The draft scheduling screen, loaded as its own chunk by the league screens.
export { LeagueScheduleDraft } from './schedule/LeagueScheduleDraft';
