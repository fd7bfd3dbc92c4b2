// A league's hub, schedule, matchup and roster screens, loaded together by ./screens.
export { LeagueView } from './hub/LeagueView';
export { LeagueScheduleView } from './hub/LeagueScheduleView';
export { LeagueMatchupView } from './hub/LeagueMatchupView';
export { LeagueRosterView } from './roster/LeagueRosterView';
