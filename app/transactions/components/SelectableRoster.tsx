/*
 * Shows one team's roster as a scrolling list in which players can be picked. rosterRows turns the
 * team's slot map and the league's scoring options into ordered rows, and renderRow makes each one
 * a PlayerCard with an optional radio button. The component keeps no selection of its own: a press
 * reports the id through onToggle, and the parent answers with new selected and selector props.
 */
import { Colors, Icon, TouchableWrapper, Typography, isRecord, own } from '@quelvaron/common';
import React, { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { PlayerCard, type CardPlayer } from '../../components/PlayerCard';
import { field } from '../../core/store/records';
import { poolPositions, rosterRows, type RosterRow } from '../../leagues/roster/rosterRules';

export interface SelectableRosterProps {
  league: unknown;
  leaguePool: unknown;
  team: unknown;
  /** The chosen players. */
  selected: readonly string[];
  /** Whether a player's row carries a selector, and whether it takes presses. */
  selector: (proPlayerId: string) => 'on' | 'off' | 'disabled' | 'none';
  /**
   * Called with the id for picking and unpicking alike; the parent decides which one it is.
   */
  onToggle: (proPlayerId: string) => void;
  openPlayer?: (player: CardPlayer) => void;
  header?: React.ReactElement | null;
}

/** A team's roster in the read-only slot layout, starters then bench, with a radio selector on each player. */
export function SelectableRoster({ league, leaguePool, team, selected, selector, onToggle, openPlayer, header }: SelectableRosterProps) {
  // A team that has not loaded yields no usable map, and the check below then passes an empty one
  // to rosterRows.
  const slotMap = field(field(team, 'fantasyTeamRoster'), 'proPlayerIdsToSlots');
  const positionsOf = useCallback((id: string) => poolPositions(leaguePool, id), [leaguePool]);
  const scoringOptions = field(league, 'scoringOptions') as Record<string, unknown> | undefined;
  const rows = rosterRows({
    slotMap: isRecord(slotMap) ? (slotMap as Record<string, string>) : {},
    scoringOptions,
    league,
    selected: null,
    positionsOf,
  });
  // This is -1 when there is no bench row, which matches no index, so the Bench heading is left
  // out.
  const firstBench = rows.findIndex((row) => row.position === 'BENCH');

  const renderRow = ({ item, index }: { item: RosterRow; index: number }) => {
    const id = item.proPlayerId;
    const summary = id ? own<CardPlayer>(field(leaguePool, 'playerIdsToPoolSummary'), id) : undefined;
    // The id is set last, so a rostered player the pool does not know still gets a card that can
    // be pressed and selected.
    const player: CardPlayer | undefined = id ? { ...(summary ?? {}), proPlayerId: id } : undefined;
    // An empty slot has no id, so selector is not asked about it and no radio button appears.
    const mark = id ? selector(id) : 'none';
    return (
      <View>
        {index === 0 ? <Typography style={styles.section}>Starters</Typography> : null}
        {index === firstBench ? <Typography style={styles.section}>Bench</Typography> : null}
        <PlayerCard
          testID={id ? `roster-${id}` : `roster-empty-${index}`}
          player={player}
          slot={item.position}
          showSlot
          onPress={player && openPlayer ? () => openPlayer(player) : undefined}
        >
          {id && mark !== 'none' ? (
            <TouchableWrapper
              testID={`select-${id}`}
              accessibilityRole="radio"
              aria-checked={selected.includes(id)}
              aria-disabled={mark === 'disabled'}
              disabled={mark === 'disabled'}
              onPress={() => onToggle(id)}
              style={mark === 'disabled' ? styles.disabled : undefined}
            >
              <Icon name={mark === 'on' ? 'radio-button-on' : 'radio-button-off'} size={26} color={Colors.White} />
            </TouchableWrapper>
          ) : null}
        </PlayerCard>
      </View>
    );
  };

  return (
    <FlatList
      data={rows}
      ListHeaderComponent={header}
      keyExtractor={(row, index) => row.proPlayerId ?? `slot${index}`}
      renderItem={renderRow}
    />
  );
}

const styles = StyleSheet.create({
  section: { fontSize: 16, fontWeight: 'bold', margin: 8 },
  disabled: { opacity: 0.5 },
});
