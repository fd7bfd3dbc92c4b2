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

/** Reads until the value arrives (anything but undefined), or fails after `timeoutMs`. */
export async function until<T>(what: string, read: () => Promise<T | undefined>, timeoutMs = 20000): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (value !== undefined) {
      return value;
    }
    if (Date.now() > end) {
      throw new Error(`Timed out waiting for ${what}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
