// What the royale hub derives from the stored records: its action bar, the
// share link, the lock line and the rows of the team tab.
import {
  BracketUtils,
  RosterUtils,
  SeasonConstants,
  TournamentTypeToDisplayName,
  TournamentUtils,
  isRecord,
  listOf,
  own,
  readInstant,
  type Bracket,
  type PoolPlayerSummary,
  type TournamentRecord,
} from '@quelvaron/common';

import { StageUtils } from '../../core/config';
import { field, mergeRecord, textField } from '../../core/store/records';
import { getCustomPositionSort } from '../../contest/positionSort';

export type HubActionKey = 'edit' | 'players' | 'scores' | 'rewards' | 'share';

export interface HubActionButton {
  key: HubActionKey;
  icon: string;
  caption: string;
  disabled: boolean;
}

export const isBracketRoyale = (tournament: unknown): boolean => textField(tournament, 'tournamentType') === 'BRACKET';

/** The action bar's buttons, in order, for the royale and its current week (an empty record when none). */
export function hubActionButtons(tournament: unknown, currentWeek: unknown, loading: boolean): HubActionButton[] {
  const loaded = isRecord(tournament);
  const buttons: HubActionButton[] = [];
  const weekBracket = field(currentWeek, 'bracket');
  const editable =
    !TournamentUtils.hasTournamentStarted(isRecord(currentWeek) ? currentWeek : null) ||
    (isBracketRoyale(tournament) && isRecord(weekBracket) && BracketUtils.isInEditWindow(weekBracket as Bracket));
  if (loaded && editable) buttons.push({ key: 'edit', icon: 'color-wand', caption: 'Edit', disabled: false });
  if (loaded && !isBracketRoyale(tournament)) buttons.push({ key: 'players', icon: 'people', caption: 'Players', disabled: loading });
  const matchIds = listOf(field(field(currentWeek, 'seasonRoster'), 'matchIds'));
  buttons.push({ key: 'scores', icon: 'clipboard', caption: 'Scores', disabled: matchIds.length === 0 });
  if (loaded && TournamentUtils.isRewardTournament(tournament as TournamentRecord)) {
    buttons.push({ key: 'rewards', icon: 'medal', caption: 'Rewards', disabled: false });
  }
  if (loaded) buttons.push({ key: 'share', icon: 'share', caption: 'Share', disabled: false });
  return buttons;
}

/** The join link handed out for the royale. */
export function shareLink(tournament: unknown): string {
  const kind = textField(tournament, 'tournamentType') === 'FREE_FOR_ALL' ? 'royale' : 'bracket';
  return `${StageUtils.getQuelVaronStage()}${kind}/join/${textField(tournament, 'tournamentId') ?? ''}`;
}

/** The share sheet's title: "Join my " with the game and the kind of royale. */
export function shareTitle(tournament: unknown): string {
  const game = own<string>(SeasonConstants.FRIENDLY_NAMES, textField(field(tournament, 'scoringOptions'), 'gameVersion') ?? '') ?? '';
  const kind = own<string>(TournamentTypeToDisplayName, textField(tournament, 'tournamentType') ?? '') ?? '';
  return `Join my ${game} ${kind}`;
}

export interface LockLine {
  icon: 'time' | 'lock-closed';
  text: string | null;
}

/** The lock line of a week: when players unlock once it started, else when they lock. */
export function lockLine(week: unknown): LockLine {
  const started = TournamentUtils.hasTournamentStarted(isRecord(week) ? week : null);
  const instant = readInstant(field(week, started ? 'endInstant' : 'startInstant'));
  const when = instant ? instant.local().format('LLL') : null;
  if (started) return { icon: 'time', text: when ? `Players unlock after ${when}` : null };
  return { icon: 'lock-closed', text: when ? `Players lock at ${when}` : null };
}

export interface TeamRow {
  key: string;
  slot: string;
  player: (PoolPlayerSummary & Record<string, unknown>) | null;
  score: number;
}

/**
 * The entry's roster as rows, one per place of the royale: each place takes
 * the last player still left on its slot, and the rows are sorted by the
 * game's slot order. Players on slots the royale lacks, or beyond a slot's
 * count, are not shown.
 */
export function teamRows(tournament: unknown, entry: unknown, pool: unknown, weekMatches: unknown): TeamRow[] {
  const scoringOptions = field(tournament, 'scoringOptions');
  const slots = RosterUtils.flattenSlotMap(field(scoringOptions, 'proPlayerSlotNameToSlotAmount') as never);
  const roster = field(entry, 'fantasyTeamRoster');
  const queues = RosterUtils.getPlayerSlotQueueMap(field(roster, 'proPlayerIdsToSlots') as never);
  const summaries = field(pool, 'playerIdsToPoolSummary');
  const stats = field(roster, 'proPlayerCombinedStats');
  const placed = slots.map((slot) => {
    const queue = own<string[]>(queues, slot);
    const playerId = queue && queue.length > 0 ? queue.pop() : undefined;
    return { slot, playerId };
  });
  const sort = getCustomPositionSort(textField(scoringOptions, 'gameVersion'));
  placed.sort((a, b) => sort(a.slot, b.slot));
  return placed.map(({ slot, playerId }, index) => {
    if (playerId === undefined) return { key: `key${index}`, slot, player: null, score: 0 };
    const summary = own<Record<string, unknown>>(summaries, playerId);
    const status = RosterUtils.getMatchStatus(playerId, weekMatches as never);
    const player = mergeRecord<Record<string, unknown>>({}, isRecord(summary) ? summary : {}, { proPlayerId: playerId }, status as never) as TeamRow['player'];
    const total = field(own(stats, playerId), 'totalFantasyScore');
    return { key: playerId, slot, player, score: typeof total === 'number' && Number.isFinite(total) ? total : 0 };
  });
}

/** The ids and positions of a pool player that the pro player and pro team pages open with. */
export function statsEntity(player: unknown): { proPlayerId?: string; proTeamId?: string; positions?: string[] } {
  const positions = listOf(field(player, 'positions')).filter((p): p is string => typeof p === 'string');
  return { proPlayerId: textField(player, 'proPlayerId'), proTeamId: textField(player, 'proTeamId'), positions };
}
