// Addresses of the help-centre and news articles the league screens link to.
import { helpCentrePage } from '../core/config';
import { getQuelVaronStage } from '../core/config/StageUtils';

/**
 * The slug path is appended directly, so the stage address has to end with a slash.
 */
const newsPost = (slug: string): string => `${getQuelVaronStage()}news/${slug}`;

/**
 * Help pages are worked out once, when the module loads. The news entries are functions, so
 * callers must call them, and the stage is looked up at each call.
 */
export const leagueArticles = {
  playoffs: helpCentrePage('articles/league-playoffs'),
  snakeLeagues: helpCentrePage('articles/snake-fantasy-leagues'),
  fantasyLeagues: helpCentrePage('articles/fantasy-leagues'),
  callOfDuty: helpCentrePage('articles/fantasy-call-of-duty'),
  overwatch: helpCentrePage('articles/fantasy-overwatch'),
  rainbowSix: helpCentrePage('articles/fantasy-rainbow-six-siege'),
  csgo: helpCentrePage('articles/fantasy-csgo'),
  lolSpring2021: () => newsPost('lol-2021-spring-fantasy-schedule'),
  overwatchStatsLab: () => newsPost('overwatch-league-stats-lab'),
  worldsPurge: () => newsPost('worlds-2020-fantasy-leagues'),
};
