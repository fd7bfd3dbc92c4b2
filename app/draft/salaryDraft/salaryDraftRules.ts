import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';

import { isRecord, keysOf, LeagueUtils, listOf, own, toNumber } from '@quelvaron/common';
import type { Buff, FlatPoolEntry, LeaguePlayerPool, Maybe, PoolPlayerSummary, Season } from '@quelvaron/common';

import type { DraftedTeam, SalaryPool } from '../../contest/salary';

dayjs.extend(localizedFormat);

/** The pool as the salary kit takes it; empty parts when the pool is missing. */
export function salaryPoolOf(pool: Maybe<LeaguePlayerPool>): SalaryPool {
  const summaries = pool?.playerIdsToPoolSummary;
  return {
    playerIdsToSummary: (isRecord(summaries) ? summaries : {}) as Record<string, PoolPlayerSummary>,
    buffs: listOf<Buff>(pool?.buffs).filter(isRecord) as Buff[],
  };
}

/** The players offered for a slot: not on the roster, priced above zero for the slot and playing it. */
export function playersForSlot(flatPool: readonly FlatPoolEntry[], draftedTeam: Maybe<DraftedTeam>, slot: Maybe<string>): FlatPoolEntry[] {
  if (typeof slot !== 'string') return [];
  return flatPool.filter(
    (entry) =>
      typeof entry.proPlayerId === 'string' &&
      own(draftedTeam, entry.proPlayerId) === undefined &&
      toNumber(own(entry.costItem?.slotToCostMap, slot)) !== 0 &&
      listOf<string>(entry.positions).includes(slot),
  );
}

/** The weeks of the league's season that have no weeks of their own, and their current one. */
export function currentDraftWeek(childSeasons: unknown, season: Maybe<Season>): Season | undefined {
  const parent = season?.seasonName;
  const weeks = keysOf(childSeasons)
    .map((name) => own<Season>(childSeasons, name))
    .filter((week): week is Season => {
      if (!isRecord(week) || typeof parent !== 'string' || week.parentSeasonName !== parent) return false;
      const children = (week as Record<string, unknown>).childSeasons;
      return listOf<unknown>(isRecord(children) ? children.childSeasonNames : children).length === 0;
    });
  const current = LeagueUtils.findCurrentSeason(weeks);
  return typeof current.displayName === 'string' && current.displayName !== '' ? current : undefined;
}

export interface NoticeText {
  text: string;
  closed: boolean;
}

/**
 * The drafting window of the week: open until the week starts, then closed
 * until it ends. Nothing when the week lacks the instant the text would name.
 */
export function draftingWindowText(week: Season, now: number = Date.now()): NoticeText | null {
  const instant = (value: unknown) => {
    const parsed = typeof value === 'string' || typeof value === 'number' ? dayjs(value) : null;
    return parsed && parsed.isValid() ? parsed : null;
  };
  const start = instant(week.startInstant);
  if (!start) return null;
  const closed = start.valueOf() <= now;
  if (!closed) return { text: `Drafting for ${week.displayName} \nCloses at ${start.format('LLL')}`, closed };
  const end = instant(week.endInstant);
  return end ? { text: `Drafting is closed for ${week.displayName} \nCheck back after ${end.format('LLL')}`, closed } : null;
}

/** The names of a season's weeks, as its record lists them. */
export function childSeasonNames(season: unknown): string[] {
  const children = isRecord(season) ? season.childSeasons : undefined;
  const names = isRecord(children) ? children.childSeasonNames : children;
  return listOf<unknown>(names).filter((name): name is string => typeof name === 'string');
}
