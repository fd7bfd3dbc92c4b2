// What the bracket view shows of a bracket and an entry's picks: the section
// chips, the matches, picks, title and multiplier of the section shown, and
// the display records of the teams.
import { BracketUtils, type Bracket, type BracketMatch, type FantasyBracket, type MatchPick, isRecord } from '@quelvaron/common';

import type { ServerRecord } from '../../core/store/types';
import { field, mergeRecord } from '../../core/store/records';

/** The section being shown. */
export interface CurrentBracket {
  isPool: boolean;
  currentPool: number;
  currentSubBracket: number;
  currentRound: number;
}

export const FIRST_SECTION: CurrentBracket = { isPool: true, currentPool: 0, currentSubBracket: 0, currentRound: 0 };

export interface EntityRecord {
  id: string | null;
  seed?: unknown;
  label?: unknown;
  proTeamName?: unknown;
  pictureUrl?: unknown;
  [field: string]: unknown;
}

function list<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

function nameOf(section: unknown): string {
  const name = field(section, 'name');
  return typeof name === 'string' ? name : '';
}

function instant(value: unknown): number | undefined {
  if (typeof value !== 'string') return undefined;
  const time = Date.parse(value);
  return Number.isNaN(time) ? undefined : time;
}

const isFutureOrAbsent = (value: unknown, now: number) => {
  const time = instant(value);
  return time === undefined || time > now;
};

const isPastOrAbsent = (value: unknown, now: number) => {
  const time = instant(value);
  return time === undefined || time <= now;
};

/** The placeholder of an undecided team, whatever its case. */
export function isPlaceholder(id: unknown): boolean {
  return typeof id !== 'string' || id === '' || id.toLowerCase() === 'tbd';
}

/** A team as the view shows it: its id, its pool summary's fields, its seed and label. */
export function entityRecord(id: unknown, pool: unknown, seeds: unknown, labels: unknown): EntityRecord {
  const key = typeof id === 'string' ? id : null;
  const summaries = field(pool, 'playerIdsToPoolSummary');
  const summary = key === null ? undefined : field(summaries, key);
  return mergeRecord<ServerRecord>({}, isRecord(summary) ? summary : {}, {
    id: key,
    seed: key === null ? undefined : field(seeds, key),
    label: key === null ? undefined : field(labels, key),
  }) as EntityRecord;
}

export interface SectionChip {
  key: string;
  name: string;
  isPool: boolean;
  index: number;
  /** Shown with a check in the editable view. */
  complete: boolean;
}

/** The chips of the sections the view offers: the pools, then the sub-brackets. */
export function sectionChips(
  bracket: Bracket | null | undefined,
  picks: FantasyBracket | null | undefined,
  editable: boolean,
  now: number = Date.now(),
): SectionChip[] {
  if (!isRecord(bracket)) return [];
  const chips: SectionChip[] = [];
  const poolsOffered = !editable || isFutureOrAbsent(bracket.poolStartInstant, now);
  const subBracketsOffered =
    isPastOrAbsent(bracket.bracketOpenInstant, now) && (!editable || isFutureOrAbsent(bracket.bracketStartInstant, now));
  if (poolsOffered) {
    list<unknown>(bracket.pools).forEach((pool, index) =>
      chips.push({ key: `pool-${nameOf(pool)}`, name: nameOf(pool), isPool: true, index, complete: BracketUtils.isSectionComplete(picks, true, index) }),
    );
  }
  if (subBracketsOffered) {
    list<unknown>(bracket.subBrackets).forEach((subBracket, index) =>
      chips.push({
        key: `subBracket-${nameOf(subBracket)}`,
        name: nameOf(subBracket),
        isPool: false,
        index,
        complete: BracketUtils.isSectionComplete(picks, false, index),
      }),
    );
  }
  return chips;
}

/** The section a chip opens. */
export function sectionOf(chip: SectionChip): CurrentBracket {
  return {
    isPool: chip.isPool,
    currentPool: chip.isPool ? chip.index : 0,
    currentSubBracket: chip.isPool ? 0 : chip.index,
    currentRound: 0,
  };
}

export function chipKeyOf(bracket: Bracket | null | undefined, section: CurrentBracket): string {
  if (section.isPool) return `pool-${nameOf(list<unknown>(bracket?.pools)[section.currentPool])}`;
  return `subBracket-${nameOf(list<unknown>(bracket?.subBrackets)[section.currentSubBracket])}`;
}

export interface SectionContent {
  matches: BracketMatch[];
  picks: MatchPick[];
  title: string;
  multiplier: number;
}

/** The matches, the entry's picks, the title and the points per correct pick of the section shown; null when there is none. */
export function sectionContent(
  bracket: Bracket | null | undefined,
  picks: FantasyBracket | null | undefined,
  section: CurrentBracket,
  scoringOptions: unknown,
): SectionContent | null {
  if (!isRecord(bracket) || !isRecord(picks)) return null;
  const pools = list<unknown>(bracket.pools);
  const subBrackets = list<unknown>(bracket.subBrackets);
  if (pools.length === 0 && subBrackets.length === 0) return null;
  const multiplier = BracketUtils.getRoundMultiplier(section.isPool, section.currentSubBracket, section.currentRound, scoringOptions as never);
  if (section.isPool) {
    const pool = pools[section.currentPool];
    if (!isRecord(pool)) return null;
    const poolPicks = field(list<unknown>(picks.poolPicks)[section.currentPool], 'matchPicks');
    return { matches: list(pool.matches), picks: list(poolPicks), title: nameOf(pool), multiplier };
  }
  const subBracket = subBrackets[section.currentSubBracket];
  if (!isRecord(subBracket)) return null;
  const round = list<unknown>(subBracket.rounds)[section.currentRound];
  const roundPicks = field(list<unknown>(field(list<unknown>(picks.subBracketPicks)[section.currentSubBracket], 'roundPicks'))[section.currentRound], 'matchPicks');
  return { matches: list(field(round, 'matches')), picks: list(roundPicks), title: nameOf(round), multiplier };
}

/**
 * The picks shown of an entry: its own, with sub-bracket picks built from the
 * bracket when it has none. An entry without picks (joined through its link,
 * not yet filled) shows the bracket with none.
 */
export function shownPicks(bracket: Bracket | null | undefined, stored: FantasyBracket | null | undefined): FantasyBracket | null {
  const picks: FantasyBracket | null = isRecord(stored) ? stored : isRecord(bracket) ? {} : null;
  if (!picks) return null;
  if (isRecord(bracket) && (picks.subBracketPicks === null || picks.subBracketPicks === undefined)) {
    return { ...picks, subBracketPicks: BracketUtils.initializeSubBracketPicks(bracket) };
  }
  return picks;
}

/** The match's pick as the card shows it: playable, and whether the picked team at a position is a wrong team. */
export function pickState(match: BracketMatch | null | undefined, pickIds: (string | null)[], winnerId: string | null | undefined) {
  const realIds = list<unknown>(field(match, 'entities'));
  const playable = pickIds.filter((id) => typeof id === 'string' && id !== '').length > 1;
  const wrongAt = (position: number) => {
    const real = realIds[position];
    return typeof real === 'string' && !isPlaceholder(real) && real !== pickIds[position];
  };
  const realWinner = field(match, 'winnerId');
  const isWrongPick = (position: number) =>
    wrongAt(position) || (typeof realWinner === 'string' && realWinner !== '' && realWinner !== pickIds[position]);
  return { playable, wrongAt, isWrongPick, winnerId: winnerId ?? null };
}
