// The weeks offered when looking at another entry, and the royale pool's
// statistics as the pool browser takes them.
import { SeasonUtils, TournamentUtils, isRecord, type Season } from '@quelvaron/common';

import { royaleWeeks } from '../leaderboard';
import { field, textField } from '../../core/store/records';

/** The past weeks, then the current week once it has started. */
export function offeredWeeks(childSeasons: unknown, season: unknown): Season[] {
  const weeks = royaleWeeks(childSeasons, season);
  const current = SeasonUtils.findCurrentSeason(weeks);
  const past = SeasonUtils.getPastSeasons(weeks, current);
  return TournamentUtils.hasTournamentStarted(current) ? [...past, current] : past;
}

/** Each week's royale statistics, keyed by the week's name, as {playerToStats}. */
export function weeklyPoolStats(overallStats: unknown): Record<string, { playerToStats: unknown }> {
  const out: Record<string, { playerToStats: unknown }> = {};
  if (!isRecord(overallStats)) return out;
  for (const key of Object.keys(overallStats)) {
    const entry = field(overallStats, key);
    const name = textField(entry, 'seasonName') ?? key;
    if (isRecord(entry) && name !== '__proto__') out[name] = { playerToStats: entry };
  }
  return out;
}
