// The league browser and join screens by route name, loaded together by ../screens.
export { AllLeaguesView as AllLeagues } from './AllLeaguesView';
export { JoinLeagueView as JoinLeague } from './JoinLeagueView';
