// The Bracket Royale picker's rules: where it starts, the cards of a
// section, where the deck goes after its last card, and the footer's button.
import { BracketUtils, MatchUtils, isRecord, listOf, readInstant, type Bracket, type FantasyBracket } from '@quelvaron/common';

import type { CurrentBracket, EntityRecord } from '../bracket/bracketView';
import { entityRecord } from '../bracket/bracketView';
import { field, textField } from '../../core/store/records';

/** The entry's name: the one given, else the user's name with "'s Bracket", else "My Bracket". */
export function bracketEntryName(given: string | null | undefined, userName: string | null | undefined): string {
  if (given) return given;
  if (userName) return `${userName}'s Bracket`;
  return 'My Bracket';
}

/** The first section of a bracket: pool 0 when it has pools, else round 0 of sub-bracket 0. */
export function firstSectionOf(bracket: unknown): Partial<CurrentBracket> {
  return listOf(field(bracket, 'pools')).length > 0
    ? { isPool: true, currentPool: 0 }
    : { isPool: false, currentSubBracket: 0, currentRound: 0 };
}

/** The sub-brackets are picked once the bracket has opened (or when it names no opening). */
export function shouldPickSubBrackets(bracket: unknown): boolean {
  const open = readInstant(field(bracket, 'bracketOpenInstant'));
  return open === null || !open.isAfter(new Date());
}

const pickComplete = (pick: unknown): boolean => {
  const ids = listOf(field(pick, 'entityIds'));
  const winner = field(pick, 'winnerId');
  return typeof winner === 'string' && winner !== '' && ids.length >= 2 && ids.every((id) => typeof id === 'string' && id !== '');
};

/** Every pool pick is complete, and every sub-bracket pick when those must be picked. */
export function isBracketComplete(picks: FantasyBracket | null | undefined, pickSubBrackets: boolean): boolean {
  if (!isRecord(picks)) return false;
  const pools = listOf(picks.poolPicks).flatMap((pool) => listOf(field(pool, 'matchPicks')));
  if (!pools.every(pickComplete)) return false;
  if (!pickSubBrackets) return true;
  const rounds = listOf(picks.subBracketPicks).flatMap((sub) => listOf(field(sub, 'roundPicks')));
  return rounds.flatMap((round) => listOf(field(round, 'matchPicks'))).every(pickComplete);
}

export type FooterState =
  | { kind: 'next'; disabled: boolean; section: CurrentBracket }
  | { kind: 'enter'; enabled: boolean };

/** "Next" to the first incomplete section (disabled when already there), else "Enter". */
export function footerState(picks: FantasyBracket | null | undefined, section: CurrentBracket, pickSubBrackets: boolean): FooterState {
  const next = BracketUtils.findNextRound(picks, pickSubBrackets);
  if (!next) return { kind: 'enter', enabled: isBracketComplete(picks, pickSubBrackets) };
  if (next.isPool) {
    return {
      kind: 'next',
      disabled: section.isPool && section.currentPool === next.poolIndex,
      section: { ...section, isPool: true, currentPool: next.poolIndex },
    };
  }
  return {
    kind: 'next',
    disabled: !section.isPool && section.currentSubBracket === next.subBracketIndex && section.currentRound === next.roundIndex,
    section: { ...section, isPool: false, currentSubBracket: next.subBracketIndex, currentRound: next.roundIndex },
  };
}

export interface SwipeCardData {
  /** The index of the card's match in its section. */
  match: number;
  matchId?: string;
  first: EntityRecord;
  second: EntityRecord;
  headerName: string;
}

/**
 * The cards of the section: its matches in order, each with the entity ids of
 * the entry's pick there; only matches whose pick names both teams.
 */
export function deckCards(bracket: Bracket | null | undefined, picks: FantasyBracket | null | undefined, section: CurrentBracket, pool: unknown): SwipeCardData[] {
  if (!isRecord(bracket) || !isRecord(picks)) return [];
  let matches: unknown[];
  let matchPicks: unknown[];
  let headerName: string;
  if (section.isPool) {
    const poolRecord = listOf(bracket.pools)[section.currentPool];
    matches = listOf(field(poolRecord, 'matches'));
    matchPicks = listOf(field(listOf(picks.poolPicks)[section.currentPool], 'matchPicks'));
    headerName = textField(poolRecord, 'name') ?? '';
  } else {
    const sub = listOf(bracket.subBrackets)[section.currentSubBracket];
    const round = listOf(field(sub, 'rounds'))[section.currentRound];
    matches = listOf(field(round, 'matches'));
    const subPicks = listOf(picks.subBracketPicks)[section.currentSubBracket];
    matchPicks = listOf(field(listOf(field(subPicks, 'roundPicks'))[section.currentRound], 'matchPicks'));
    headerName = `${textField(sub, 'name') ?? ''} - ${textField(round, 'name') ?? ''}`;
  }
  const cards: SwipeCardData[] = [];
  matches.forEach((match, index) => {
    const ids = listOf(field(matchPicks[index], 'entityIds'));
    const [a, b] = ids;
    if (typeof a !== 'string' || a === '' || typeof b !== 'string' || b === '') return;
    cards.push({
      match: index,
      matchId: textField(match, 'matchId'),
      first: entityRecord(a, pool, bracket.seeds, bracket.labels),
      second: entityRecord(b, pool, bracket.seeds, bracket.labels),
      headerName,
    });
  });
  return cards;
}

/** Where the deck goes after its last card: the next pool, the next round or sub-bracket, or the list. */
export function afterLastCard(bracket: Bracket | null | undefined, section: CurrentBracket): Partial<CurrentBracket> | 'list' {
  if (section.isPool) {
    return section.currentPool + 1 < listOf(bracket?.pools).length ? { currentPool: section.currentPool + 1 } : 'list';
  }
  const subBrackets = listOf(bracket?.subBrackets);
  const rounds = listOf(field(subBrackets[section.currentSubBracket], 'rounds'));
  if (section.currentRound + 1 < rounds.length) return { currentRound: section.currentRound + 1 };
  if (section.currentSubBracket + 1 < subBrackets.length) return { currentSubBracket: section.currentSubBracket + 1, currentRound: 0 };
  return 'list';
}

/** The acronym a card shows for a team: the game's acronym of its name, else "TBD". */
export function acronymOf(entity: EntityRecord): string {
  if (typeof entity.proTeamName !== 'string' || entity.proTeamName === '') return 'TBD';
  return MatchUtils.getAcronym({ proTeamName: entity.proTeamName, proTeamAcronym: entity.proTeamAcronym as string | undefined });
}

/** The label while dragging: "#", the team's pool acronym and "WIN". */
export function dragLabel(entity: EntityRecord): string {
  const acronym = typeof entity.proTeamAcronym === 'string' && entity.proTeamAcronym !== '' ? entity.proTeamAcronym : acronymOf(entity);
  return `#${acronym} WIN`;
}
