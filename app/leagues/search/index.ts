// The league browser and join screens, loaded together by ../screens.
export { AllLeaguesView } from './AllLeaguesView';
export { JoinLeagueView } from './JoinLeagueView';
