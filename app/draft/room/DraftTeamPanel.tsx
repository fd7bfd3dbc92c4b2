/*
 * Shows the league's teams as chips and, below them, the roster of the chosen one. The panel keeps
 * no state: the chosen user id comes in as a prop and a chip press goes out through selectTeam.
 * That id and the draft order give a draft position, from which seatPicks and seatRoster build the
 * rows for the list. The rows are built again whenever the picks change, so each row is compared
 * by what it shows rather than by identity.
 */
import React, { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { Card, Colors, LootUtils, Typography } from '@quelvaron/common';
import type { IdMap, LeagueDraftState, LeagueFantasyTeam, LootItem, Maybe, PoolPlayerSummary, ScoringOptions } from '@quelvaron/common';

import { ChipSelector } from '../../components/ChipSelector';
import { ThemedRefreshControl } from '../../components/ThemedRefreshControl';
import { PlayerCard } from '../../components/PlayerCard';
import { field, textField } from '../../core/store/records';
import { AvatarDisplay } from '../../loot/AvatarDisplay';
import { EmptySlotCard } from '../../contest/salary';
import { draftPositionOf, teamsOwnFirst } from './board';
import { seatPicks, seatRoster, type SeatRow } from './seatRoster';

export interface DraftSeatRosterProps {
  refreshing: boolean;
  refresh: () => void;
  /**
   * Called by the empty slots; a filled slot calls openPlayer with its player instead.
   */
  openDrawer: () => void;
  openPlayer: (player: PoolPlayerSummary) => void;
  draftPosition: number;
  draft: Maybe<LeagueDraftState>;
  playerIdsToPoolSummary: Maybe<IdMap<Maybe<PoolPlayerSummary>>>;
  scoringOptions: Maybe<ScoringOptions>;
}

/** Two rows of a seat roster that show the same: the slot, and the pick's fields (its player by identity). */
export function sameSeatRow(a: SeatRow, b: SeatRow): boolean {
  // The cheap checks come first. Comparing the picks by identity also settles two empty rows whose
  // picks are the same empty value, so past the check for a missing pick both rows hold one.
  if (a === b) return true;
  if (a.slot !== b.slot) return false;
  if (a.pick === b.pick) return true;
  if (!a.pick || !b.pick) return false;
  // These are the pick's fields that SeatRowCard draws. A field newly shown there must be compared
  // here as well, or a change in it alone would not appear on screen. A player object built anew
  // counts as a change even when its values are equal.
  const x = a.pick;
  const y = b.pick;
  return (
    x.player === y.player &&
    x.round === y.round &&
    x.pickNumber === y.pickNumber &&
    x.didAutodraft === y.didAutodraft &&
    x.didCommisionerOverride === y.didCommisionerOverride
  );
}

interface SeatRowCardProps {
  row: SeatRow;
  openDrawer: () => void;
  openPlayer: (player: PoolPlayerSummary) => void;
}

/** One slot of a seat's roster: its pick, or an empty slot that opens the pool. Drawn again only when it shows another pick. */
const SeatRowCard = React.memo(
  function SeatRowCard({ row, openDrawer, openPlayer }: SeatRowCardProps) {
    const pick = row.pick;
    const player = pick?.player;
    // A pick whose player is missing is drawn like an empty slot, so the code below can rely on
    // both.
    if (!pick || !player) return <EmptySlotCard slot={row.slot} onPress={openDrawer} />;
    // Autodraft wins when both flags are set, and a pick with neither gets no note.
    const note = pick.didAutodraft ? 'Autodraft' : pick.didCommisionerOverride ? 'Commish Override' : null;
    // Round and pick count from 0, so round 2, pick 6 reads "R3:P7".
    return (
      <PlayerCard player={player} slot={row.slot} showSlot onPress={() => openPlayer(player)}>
        <View style={styles.pickInfo}>
          <Typography style={styles.pickText}>{`R${pick.round + 1}:P${pick.pickNumber + 1}`}</Typography>
          {note ? <Typography style={styles.note}>{note}</Typography> : null}
        </View>
      </PlayerCard>
    );
  },
  (before, after) => before.openDrawer === after.openDrawer && before.openPlayer === after.openPlayer && sameSeatRow(before.row, after.row),
);

/** The roster one seat has drafted so far, slot by slot, with pull-to-refresh. */
export const DraftSeatRoster = React.memo(function DraftSeatRoster({
  refreshing,
  refresh,
  openDrawer,
  openPlayer,
  draftPosition,
  draft,
  playerIdsToPoolSummary,
  scoringOptions,
}: DraftSeatRosterProps) {
  // Depends on the picks rather than on the whole draft, so a new draft object that keeps its
  // picks array, for example when only the deadline moved, leaves the rows as they are.
  const rows = useMemo(
    () =>
      seatRoster(
        seatPicks(draft?.draftPicks, draftPosition, playerIdsToPoolSummary),
        scoringOptions?.proPlayerSlotNameToSlotAmount,
        scoringOptions?.maxRosterSize,
        scoringOptions?.gameVersion,
      ),
    [draft?.draftPicks, draftPosition, playerIdsToPoolSummary, scoringOptions],
  );
  // Both handlers reach each row's comparison, so the caller has to keep them stable for unchanged
  // rows to be skipped.
  const renderItem = useCallback(
    ({ item }: { item: SeatRow }) => <SeatRowCard row={item} openDrawer={openDrawer} openPlayer={openPlayer} />,
    [openDrawer, openPlayer],
  );
  // The element is kept while its inputs stand, because a new one on every render would count as a
  // changed prop and make the list render again.
  const refreshControl = useMemo(() => <ThemedRefreshControl refreshing={refreshing} onRefresh={refresh} />, [refreshing, refresh]);
  return (
    <FlatList
      testID="seat-roster"
      style={styles.roster}
      data={rows}
      keyExtractor={seatRowKey}
      renderItem={renderItem}
      refreshControl={refreshControl}
    />
  );
});

/**
 * The index keeps keys unique when a slot occurs more than once, as with two open places of the
 * same slot. Filling a place changes its key from "open" to the player's id, so that row is
 * mounted anew instead of updated.
 */
const seatRowKey = (row: SeatRow, index: number) => `${row.slot}-${row.pick?.player?.proPlayerId ?? 'open'}-${index}`;

/**
 * Takes the roster's props except draftPosition, which the panel works out from the selected user.
 */
export interface DraftTeamPanelProps extends Omit<DraftSeatRosterProps, 'draftPosition'> {
  teams: Maybe<LeagueFantasyTeam[]>;
  friendLoot: unknown;
  userIds: Maybe<Maybe<string>[]>;
  selectedUserId: Maybe<string>;
  userId: Maybe<string>;
  selectTeam: (userId: string | undefined) => void;
}

function TeamChip({ team, friendLoot }: { team: LeagueFantasyTeam; friendLoot: unknown }) {
  // The loot is looked up by user id in data of unknown shape; anything but an array is handed on
  // as null, so getAvatar gets either a list or null.
  const loot = field(field(friendLoot, team.userId ?? ''), 'loot');
  const avatar = LootUtils.getAvatar(Array.isArray(loot) ? (loot as LootItem[]) : null);
  return (
    <View style={styles.chip}>
      <AvatarDisplay avatar={avatar} headshot style={styles.headshot} />
      <View style={styles.chipText}>
        <Typography numberOfLines={1} style={styles.teamName}>
          {team.teamName ?? ''}
        </Typography>
        <Typography numberOfLines={1} style={styles.userName}>
          {textField(team, 'userName') ?? ''}
        </Typography>
      </View>
    </View>
  );
}

interface TeamChipsProps {
  teams: Maybe<LeagueFantasyTeam[]>;
  friendLoot: unknown;
  selectedUserId: Maybe<string>;
  userId: Maybe<string>;
  selectTeam: (userId: string | undefined) => void;
}

/** The league's teams as chips, the user's own first; drawn again only when the teams, their loot or the choice change. */
const TeamChips = React.memo(function TeamChips({ teams, friendLoot, selectedUserId, userId, selectTeam }: TeamChipsProps) {
  // Chips are keyed by user id, the same kind of value as the selection. The selection is not a
  // dependency, so choosing another team keeps the chips' contents.
  const options = useMemo(
    () =>
      teamsOwnFirst(teams, userId).map((team) => ({
        key: team.userId ?? '',
        value: <TeamChip team={team} friendLoot={friendLoot} />,
      })),
    [teams, userId, friendLoot],
  );
  return (
    <ChipSelector<string, undefined>
      options={options}
      selected={selectedUserId ?? undefined}
      onChange={selectTeam}
      containerStyle={styles.chips}
    />
  );
});

/** The league's teams as chips, the user's own first, over the chosen team's roster. */
export const DraftTeamPanel = React.memo(function DraftTeamPanel({
  teams,
  friendLoot,
  userIds,
  selectedUserId,
  userId,
  selectTeam,
  ...roster
}: DraftTeamPanelProps) {
  // The rest props hold the draft too, which is read here for its order and then passed on.
  // Spreading them does not defeat the roster's memo, since React compares the props one by one.
  const draftPosition = draftPositionOf(userIds, roster.draft?.draftOrder, selectedUserId);
  return (
    <Card style={styles.panel} testID="draft-team-panel">
      <TeamChips teams={teams} friendLoot={friendLoot} selectedUserId={selectedUserId} userId={userId} selectTeam={selectTeam} />
      <DraftSeatRoster {...roster} draftPosition={draftPosition} />
    </Card>
  );
});

const styles = StyleSheet.create({
  panel: { flex: 1, marginHorizontal: 8, marginBottom: 8, padding: 8 },
  // The chips keep their own height; the roster takes the rest of the card.
  chips: { flexGrow: 0, flexShrink: 0 },
  roster: { flex: 1 },
  chip: { flexDirection: 'row', alignItems: 'center', maxWidth: 180 },
  headshot: { width: 28, height: 28, marginRight: 6 },
  chipText: { flexShrink: 1 },
  teamName: { color: Colors.White, fontWeight: 'bold', fontSize: 13 },
  userName: { color: Colors.White, opacity: 0.7, fontSize: 11 },
  pickInfo: { alignItems: 'flex-end' },
  pickText: { color: Colors.White, fontSize: 12 },
  note: { color: Colors.Danger200, fontSize: 11 },
});
