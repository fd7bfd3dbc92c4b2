// The free-agent pool's marks and buttons, and the drop step's rules.
import { LeagueUtils, RosterUtils, isRecord, type Maybe, type PlayerMatchScheduleMap } from '@quelvaron/common';

import { field, textField } from '../../core/store/records';
import { rosterSize, maxRosterSizeOf } from '../trade/tradeRules';
import type { TransactionDocument } from '../LeagueTransactionReducer';
import { WaiverDayToFriendlyName, isWaiverPlayer } from '../TransactionUtils';

export const isSalary = (league: unknown) => LeagueUtils.getDraftType(isRecord(league) ? (league as never) : null) === 'SALARY';

/** The league team whose roster for the league's season holds the player. */
export function ownerOf(playerId: string | undefined, teams: readonly unknown[], league: unknown): unknown {
  if (!playerId) return undefined;
  const season = textField(league, 'seasonName');
  return teams.find((team) => {
    const roster = RosterUtils.getSeasonRoster(team as never, season);
    return isRecord(roster) && Object.prototype.hasOwnProperty.call(roster, playerId);
  });
}

export interface PoolMark {
  caption: string;
  value: string;
  waiver: boolean;
}

/** The status mark of a pool row in a snake league. */
export function poolMark(row: unknown, teams: readonly unknown[], league: unknown): PoolMark {
  if (field(row, 'taken') === true) {
    const name = textField(ownerOf(textField(row, 'proPlayerId'), teams, league), 'teamName');
    return { caption: 'Status', value: name ? `${name.slice(0, 6)}...` : 'Rostered', waiver: false };
  }
  const day = textField(row, 'day');
  if (day) return { caption: WaiverDayToFriendlyName[day] ?? day, value: 'W', waiver: true };
  return { caption: 'Status', value: 'FA', waiver: false };
}

export interface PoolButtons {
  add?: { disabled: boolean };
  drop?: { disabled: boolean };
}

export function poolButtons(
  row: unknown,
  context: { league: unknown; teams: readonly unknown[]; editedUserId: string | undefined; matches: Maybe<PlayerMatchScheduleMap> },
): PoolButtons {
  const { league, teams, editedUserId, matches } = context;
  if (textField(league, 'leagueStatus') !== 'IN_PROGRESS' || isSalary(league)) return {};
  const id = textField(row, 'proPlayerId');
  const onWaivers = textField(row, 'day') !== undefined;
  const locked = !onWaivers && LeagueUtils.isPlayerLocked(id, matches);
  const buttons: PoolButtons = {};
  if (field(row, 'taken') !== true) buttons.add = { disabled: locked };
  const owner = ownerOf(id, teams, league);
  if (owner && editedUserId && textField(owner, 'userId') === editedUserId) buttons.drop = { disabled: locked };
  return buttons;
}

/** A locked player may be dropped only together with a claim on a player on waivers. */
export function dropSelectorDisabled(
  playerId: string,
  doc: TransactionDocument,
  pool: unknown,
  matches: Maybe<PlayerMatchScheduleMap>,
): boolean {
  return LeagueUtils.isPlayerLocked(playerId, matches) && !doc.recieve.some((id) => isWaiverPlayer(id, pool as never));
}

/** Next of the drop step waits until the roster, with the added player, fits. */
export function dropNextDisabled(team: unknown, doc: TransactionDocument, league: unknown): boolean {
  return rosterSize(team) + 1 - doc.send.length > maxRosterSizeOf(league);
}

/** A claim is placed, not a move made, when a player on waivers is added outside the commissioner's override. */
export function isClaimMode(doc: TransactionDocument, pool: unknown, override: boolean): boolean {
  return !override && doc.recieve.some((id) => isWaiverPlayer(id, pool as never));
}
