// The body of a league that tests create: a four-team snake league of the
// seeded League of Legends split, with the game's default scoring.
import { getDefaultScoringOptions } from '../../common/src/helpers/LeagueDefaults';

export const LEAGUE_SEASON = 'LCS_SPRING_2021';

export function leagueBody(overrides: Record<string, unknown> = {}) {
  return {
    leagueName: 'Rift Friends',
    leagueType: 'HEAD_TO_HEAD',
    seasonName: LEAGUE_SEASON,
    maxNumberTeams: 4,
    privateLeague: false,
    scoringOptions: getDefaultScoringOptions('LEAGUE_OF_LEGENDS', { seasonName: LEAGUE_SEASON }, 'SNAKE'),
    draftOptions: { draftType: 'SNAKE' },
    waiverType: 'ROLLING',
    ...overrides,
  };
}
