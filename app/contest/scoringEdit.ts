// The working copies of the roster and scoring cards: what an edit, the end of
// an edit, Save and "Reset Defaults" do to them. Pure; the cards hold the state.
import {
  FormValidation,
  ScoringOptionsConstants,
  isRecord,
  keysOf,
  LeagueUtils,
  own,
  type ScoringOptions,
  type ScoringOptionEntry,
  type ScoringOptionGroup,
  toNumber,
  TournamentUtils,
  Utilities,
} from '@quelvaron/common';

import { getCustomPositionSort } from './positionSort';

export type TeamStackKey = number | 'no-limit';

/** What both create forms hold beside the name and privacy. */
export interface SalaryChoices {
  showScoringOptions: boolean;
  salaryDifficulty: number;
  maxTeamStack: TeamStackKey;
  buffsEnabled: boolean;
  scoringOptions: ScoringOptions | undefined;
}

export const BENCH = 'BENCH';

export interface RosterPart {
  slots: Record<string, number | string>;
  maxRosterSize?: number;
}

/** The count a typed text stands for while typing: empty text or no number counts 0. */
export function typedCount(text: string): number {
  const value = Number(text);
  return text.trim() === '' || !Number.isFinite(value) ? 0 : value;
}

const slotTotal = (slots: RosterPart['slots']) => Object.values(slots).reduce<number>((sum, n) => sum + toNumber(n), 0);

export function rosterPartOf(document: ScoringOptions | undefined): RosterPart {
  const table = document?.proPlayerSlotNameToSlotAmount;
  const slots: Record<string, number> = {};
  for (const slot of keysOf(table)) {
    slots[slot] = toNumber(own(table, slot));
  }
  const size = document?.maxRosterSize;
  return typeof size === 'number' ? { slots, maxRosterSize: size } : { slots };
}

export function benchOf(part: RosterPart): number {
  return part.maxRosterSize === undefined ? 0 : part.maxRosterSize - slotTotal(part.slots);
}

/** Sets one row's count; the roster size follows as slots plus bench (the bench row sets the bench itself). */
export function setRosterCount(part: RosterPart, slot: string, count: number): RosterPart {
  if (slot === BENCH) {
    return part.maxRosterSize === undefined ? part : { ...part, maxRosterSize: slotTotal(part.slots) + count };
  }
  const bench = benchOf(part);
  const slots = { ...part.slots, [slot]: count };
  return part.maxRosterSize === undefined ? { slots } : { slots, maxRosterSize: slotTotal(slots) + bench };
}

/** The end of editing a roster row: whole, at most 10, never negative. */
export function endRosterEdit(part: RosterPart, slot: string, text: string): RosterPart {
  return setRosterCount(part, slot, FormValidation.posIntValidator(typedCount(text)));
}

/** The roster rows in the slot order of the document's game (ordinary slots by name, then UTIL and TEAM, for a game without its own). */
export function slotOrder(document: ScoringOptions | undefined, part: RosterPart): string[] {
  const game = document?.gameVersion;
  return Object.keys(part.slots).sort(getCustomPositionSort(typeof game === 'string' ? game : undefined));
}

export function withRosterPart(document: ScoringOptions, part: RosterPart): ScoringOptions {
  const next = { ...document, proPlayerSlotNameToSlotAmount: { ...part.slots } } as ScoringOptions;
  if (part.maxRosterSize === undefined) {
    delete (next as { maxRosterSize?: unknown }).maxRosterSize;
  } else {
    next.maxRosterSize = part.maxRosterSize;
  }
  return next;
}

export type CardContext = 'tournament' | string;

/** The defaults "Reset Defaults" restores: the Draft Royale's for a royale, else the league's of the draft type. */
export function resetDefaults(
  context: CardContext | undefined,
  gameVersion: string | undefined,
  season: unknown,
  draftType: string | undefined,
): ScoringOptions | undefined {
  return context === 'tournament'
    ? TournamentUtils.getDefaultScoringOptions(gameVersion, season as never)
    : LeagueUtils.getDefaultScoringOptions(gameVersion, season as never, draftType);
}

// The scoring card.

export type ScoringBlock = Record<string, unknown>;

export function scoringSchemaOf(gameVersion: string | undefined) {
  return typeof gameVersion === 'string' ? ScoringOptionsConstants.GameToScoringOptionSchema[gameVersion] : undefined;
}

export function scoringBlockOf(document: ScoringOptions | undefined, gameVersion: string | undefined): ScoringBlock {
  const entry = scoringSchemaOf(gameVersion);
  const block = entry && document ? own<unknown>(document, entry.fieldName) : undefined;
  const copy: ScoringBlock = {};
  if (isRecord(block)) {
    Utilities.deepCopy(block, copy);
  }
  return copy;
}

export interface ScoringRow {
  /** The key path in the block: [key] for an option, [group, key] for a group's option. */
  path: string[];
  name: string;
  tags: readonly string[];
  /** Absent for a group's title row. */
  value?: unknown;
  validator?: (value: number) => number;
}

const tagCount = (entry: { tags?: readonly string[] } | undefined) => entry?.tags?.length ?? 0;

// A stable sort keeps equal counts in the block's own key order.
function byTags(keys: string[], entryOf: (key: string) => { tags?: readonly string[] } | undefined): string[] {
  return [...keys].sort((a, b) => tagCount(entryOf(a) as never) - tagCount(entryOf(b) as never));
}

/** The rows of the scoring card: known, set keys, fewest tags first; a group is a title over its options. */
export function scoringRows(block: ScoringBlock, gameVersion: string | undefined): ScoringRow[] {
  const schema = scoringSchemaOf(gameVersion)?.schema;
  if (!schema) {
    return [];
  }
  const known = Object.keys(block).filter(
    (key) => block[key] !== undefined && block[key] !== null && Object.prototype.hasOwnProperty.call(schema, key),
  );
  const rows: ScoringRow[] = [];
  for (const key of byTags(known, (k) => schema[k] as ScoringOptionEntry)) {
    const entry = schema[key];
    if (entry.type === 'header') {
      const group = entry as ScoringOptionGroup;
      rows.push({ path: [key], name: group.name, tags: [] });
      const values = block[key];
      const subKeys = keysOf(values).filter((sub) => Object.prototype.hasOwnProperty.call(group.options, sub));
      for (const sub of byTags(subKeys, (s) => group.options[s])) {
        const option = group.options[sub];
        rows.push({ path: [key, sub], name: option.name, tags: option.tags ?? [], value: own(values, sub), validator: option.validator });
      }
    } else {
      rows.push({ path: [key], name: entry.name, tags: entry.tags ?? [], value: block[key], validator: entry.validator });
    }
  }
  return rows;
}

/** Writes a value at a row's path; the block is copied, never changed. */
export function setScoringValue(block: ScoringBlock, path: string[], value: unknown): ScoringBlock {
  if (path.length === 1) {
    return { ...block, [path[0]]: value };
  }
  const [group, key] = path;
  const inner = isRecord(block[group]) ? (block[group] as Record<string, unknown>) : {};
  return { ...block, [group]: { ...inner, [key]: value } };
}

/** The end of editing a multiplier: the typed text's number through the row's validator; no number gives 0. */
export function endScoringEdit(block: ScoringBlock, row: ScoringRow, text: string): ScoringBlock {
  const number = Number(text);
  const parsed = text.trim() === '' || !Number.isFinite(number) ? 0 : number;
  return setScoringValue(block, row.path, row.validator ? row.validator(parsed) : parsed);
}

export function withScoringBlock(document: ScoringOptions, gameVersion: string | undefined, block: ScoringBlock): ScoringOptions {
  const entry = scoringSchemaOf(gameVersion);
  return entry ? ({ ...document, [entry.fieldName]: block } as ScoringOptions) : document;
}


