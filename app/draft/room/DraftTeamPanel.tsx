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
  openDrawer: () => void;
  openPlayer: (player: PoolPlayerSummary) => void;
  draftPosition: number;
  draft: Maybe<LeagueDraftState>;
  playerIdsToPoolSummary: Maybe<IdMap<Maybe<PoolPlayerSummary>>>;
  scoringOptions: Maybe<ScoringOptions>;
}

/** The roster one seat has drafted so far, slot by slot, with pull-to-refresh. */
export function DraftSeatRoster({
  refreshing,
  refresh,
  openDrawer,
  openPlayer,
  draftPosition,
  draft,
  playerIdsToPoolSummary,
  scoringOptions,
}: DraftSeatRosterProps) {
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
  const renderItem = useCallback(
    ({ item }: { item: SeatRow }) => {
      const pick = item.pick;
      const player = pick?.player;
      if (!pick || !player) return <EmptySlotCard slot={item.slot} onPress={openDrawer} />;
      const note = pick.didAutodraft ? 'Autodraft' : pick.didCommisionerOverride ? 'Commish Override' : null;
      return (
        <PlayerCard player={player} slot={item.slot} showSlot onPress={() => openPlayer(player)}>
          <View style={styles.pickInfo}>
            <Typography style={styles.pickText}>{`R${pick.round + 1}:P${pick.pickNumber + 1}`}</Typography>
            {note ? <Typography style={styles.note}>{note}</Typography> : null}
          </View>
        </PlayerCard>
      );
    },
    [openDrawer, openPlayer],
  );
  return (
    <FlatList
      testID="seat-roster"
      style={styles.roster}
      data={rows}
      keyExtractor={(row, index) => `${row.slot}-${row.pick?.player?.proPlayerId ?? 'open'}-${index}`}
      renderItem={renderItem}
      refreshControl={<ThemedRefreshControl refreshing={refreshing} onRefresh={refresh} />}
    />
  );
}

export interface DraftTeamPanelProps extends Omit<DraftSeatRosterProps, 'draftPosition'> {
  teams: Maybe<LeagueFantasyTeam[]>;
  friendLoot: unknown;
  userIds: Maybe<Maybe<string>[]>;
  selectedUserId: Maybe<string>;
  userId: Maybe<string>;
  selectTeam: (userId: string | undefined) => void;
}

function TeamChip({ team, friendLoot }: { team: LeagueFantasyTeam; friendLoot: unknown }) {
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

/** The league's teams as chips, the user's own first, over the chosen team's roster. */
export function DraftTeamPanel({ teams, friendLoot, userIds, selectedUserId, userId, selectTeam, ...roster }: DraftTeamPanelProps) {
  const options = useMemo(
    () =>
      teamsOwnFirst(teams, userId).map((team) => ({
        key: team.userId ?? '',
        value: <TeamChip team={team} friendLoot={friendLoot} />,
      })),
    [teams, userId, friendLoot],
  );
  const draftPosition = draftPositionOf(userIds, roster.draft?.draftOrder, selectedUserId);
  return (
    <Card style={styles.panel} testID="draft-team-panel">
      <ChipSelector<string, undefined>
        options={options}
        selected={selectedUserId ?? undefined}
        onChange={selectTeam}
        containerStyle={styles.chips}
      />
      <DraftSeatRoster {...roster} draftPosition={draftPosition} />
    </Card>
  );
}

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
