/*
 * Shows a fantasy team's lineup as a list and changes it with two presses: the first selects a
 * player, the second names the place to swap him with. The rows are computed on each render from
 * the slot map of the team passed in, so a saved swap shows once the parent passes the updated
 * team. A press goes through onSlotPress to send, which builds a whole new roster and awaits
 * updateLeagueFantasyTeam. One save runs at a time.
 */
import { Colors, RosterUtils, Typography, isRecord, own, type LeagueFantasyTeam, type PlayerMatchScheduleMap } from '@quelvaron/common';
import React, { useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { showFailure } from '../../components/showFailure';
import { PlayerCard, type CardPlayer } from '../../components/PlayerCard';
import { promptReview } from '../components/promptReview';
import { field } from '../../core/store/records';
import { poolPositions, rosterRows, swapSlots, type RosterRow } from './rosterRules';

export interface RosterEditorProps {
  league: unknown;
  leaguePool: unknown;
  leagueFantasyTeam: LeagueFantasyTeam | null | undefined;
  scoringOptions: Record<string, unknown> | null | undefined;
  /** Each pro player's matches of the current week with his status. */
  currentSeasonMatches?: unknown;
  editable?: boolean;
  /** The commissioner edits another member's team: locks do not hold and the write names the team. */
  override?: boolean;
  isLocked?: (proPlayerId: string) => boolean;
  openPlayerModal?: (player: CardPlayer) => void;
  /**
   * Has to reject when the write fails: once it resolves, the editor takes the lineup as saved and
   * clears the selection.
   */
  updateLeagueFantasyTeam?: (leagueId: string, update: Record<string, unknown>) => Promise<unknown>;
  header?: React.ReactElement | null;
  /** Content at the right of a row's card. */
  renderChild?: (row: RosterRow) => React.ReactNode;
  /** The strip under a row's card. */
  renderFooter?: (row: RosterRow) => React.ReactNode;
}

/**
 * A team without a usable map gives an empty one, so the code below never has to handle a missing
 * map.
 */
const slotMapOf = (team: unknown): Record<string, string> => {
  const map = field(field(team, 'fantasyTeamRoster'), 'proPlayerIdsToSlots');
  return isRecord(map) ? (map as Record<string, string>) : {};
};

/** A league team's lineup: starters and bench, moved by selecting a player and then his new place. */
export function RosterEditor(props: RosterEditorProps) {
  const { league, leaguePool, leagueFantasyTeam, scoringOptions, editable = false, override = false, isLocked } = props;
  const [selected, setSelected] = useState<string | null>(null);
  // A swap is built from the roster on screen; a second press while one is saved would build on a stale roster.
  const saving = useRef(false);
  // The ref stops a second press at once but causes no render; this copy redraws the cards as not
  // editable while the save runs.
  const [savingShown, setSavingShown] = useState(false);

  const slotMap = slotMapOf(leagueFantasyTeam);
  const positionsOf = useCallback((id: string) => poolPositions(leaguePool, id), [leaguePool]);

  const send = async (target: RosterRow) => {
    if (!leagueFantasyTeam || selected === null || !props.updateLeagueFantasyTeam) return;
    const roster = isRecord(leagueFantasyTeam.fantasyTeamRoster) ? leagueFantasyTeam.fantasyTeamRoster : {};
    const fantasyTeamRoster: Record<string, unknown> = {};
    // Copying field by field keeps the rest of the roster in the write and leaves the object
    // passed in unmodified; only the slot map is replaced below.
    for (const key of Object.keys(roster)) fantasyTeamRoster[key] = own(roster, key);
    fantasyTeamRoster.proPlayerIdsToSlots = swapSlots(slotMap, selected, target);
    saving.current = true;
    setSavingShown(true);
    try {
      await props.updateLeagueFantasyTeam(String(leagueFantasyTeam.leagueId ?? ''), {
        fantasyTeamRoster,
        commissionerOverrideUserId: override ? (leagueFantasyTeam.userId ?? null) : null,
      });
      // Reached only on success. After a failure the player stays selected, so pressing the target
      // again retries the swap.
      setSelected(null);
      // Not awaited, so the save lock below is released without waiting for it.
      void promptReview();
    } catch (error) {
      showFailure(error, 'Could not save the lineup');
    } finally {
      saving.current = false;
      setSavingShown(false);
    }
  };

  // With nothing selected, pressing p1 selects him and pressing an empty place does nothing. With
  // p1 selected, pressing p1 again clears the selection, pressing p2 on BENCH sends { position:
  // 'BENCH', proPlayerId: 'p2' }, and an empty BENCH place sends { position: 'BENCH' } alone.
  // Locks are not checked here: renderRow gives a locked row no handler.
  const onSlotPress = (proPlayerId: string | null | undefined, slot: string | null | undefined) => {
    if (!editable || saving.current) return;
    const id = proPlayerId ?? undefined;
    if (selected === null) {
      if (id) setSelected(id);
      return;
    }
    if (id === selected) {
      setSelected(null);
      return;
    }
    void send({ position: String(slot), ...(id ? { proPlayerId: id } : {}) });
  };

  if (!leagueFantasyTeam || !scoringOptions) return null;
  const rows = rosterRows({ slotMap, scoringOptions, league, selected, positionsOf });
  // Is -1 when no row is on the bench; no index equals that, so the Bench heading is left out.
  const firstBench = rows.findIndex((row) => row.position === 'BENCH');

  const renderRow = ({ item, index }: { item: RosterRow; index: number }) => {
    const summary = item.proPlayerId ? own<CardPlayer>(own(leaguePool, 'playerIdsToPoolSummary'), item.proPlayerId) : undefined;
    const schedule = isRecord(props.currentSeasonMatches) ? (props.currentSeasonMatches as PlayerMatchScheduleMap) : null;
    // Later spreads win: the match status replaces fields of the same name in the pool summary,
    // and the id is set last. A player missing from the pool still gets a card.
    const player: CardPlayer | undefined = item.proPlayerId
      ? { ...(summary ?? {}), ...RosterUtils.getMatchStatus(item.proPlayerId, schedule), proPlayerId: item.proPlayerId }
      : undefined;
    // An empty place has no player to lock, so it stays a possible target whenever `editable` is
    // on. Without an `isLocked` prop no player counts as locked.
    const active = override || (editable && !(item.proPlayerId && isLocked?.(item.proPlayerId)));
    return (
      <View>
        {index === 0 ? <Typography style={styles.section}>Starters</Typography> : null}
        {index === firstBench ? <Typography style={styles.section}>Bench</Typography> : null}
        <PlayerCard
          testID={item.proPlayerId ? `roster-${item.proPlayerId}` : `roster-empty-${index}`}
          player={player}
          slot={item.position}
          showSlot
          showTime
          editable={active && !savingShown}
          onSlotPress={active ? onSlotPress : undefined}
          onPress={player && props.openPlayerModal ? () => props.openPlayerModal?.(player) : undefined}
          style={item.proPlayerId === selected ? styles.selected : undefined}
          footer={props.renderFooter?.(item) ?? undefined}
        >
          {props.renderChild?.(item)}
        </PlayerCard>
      </View>
    );
  };

  // Rows with a player are keyed by his id, so his card follows him when a swap reorders the list;
  // empty places have no id and fall back to their index.
  return (
    <FlatList
      data={rows}
      ListHeaderComponent={props.header}
      keyExtractor={(row, index) => row.proPlayerId ?? `key${index}`}
      renderItem={renderRow}
    />
  );
}

const styles = StyleSheet.create({
  section: { fontSize: 16, fontWeight: 'bold', margin: 8 },
  selected: { backgroundColor: Colors.BackgroundDarkOverlaySecondary },
});
