// The league's settings, commissioner and renewal screens, loaded together by ../screens.
export { LeagueSettings } from './LeagueSettings';
export { RenewLeague } from './RenewLeague';
export { LeagueCommissionerSettings } from '../commissioner/LeagueCommissionerSettings';
export { LeagueScheduleSettings } from '../commissioner/LeagueScheduleSettings';
export { LeagueTradeDeadlineSettings } from '../commissioner/LeagueTradeDeadlineSettings';
export { LeagueEditRosterSettings } from '../commissioner/LeagueEditRosterSettings';
export { LeagueScoringSettings } from '../commissioner/LeagueScoringSettings';
