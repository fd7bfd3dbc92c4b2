import React from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { Card, Colors, FormLabel, Icon, Statistic, Typography } from '@quelvaron/common';

import { ChipSelector } from '../../components/ChipSelector';
import { PlayerCard } from '../../components/PlayerCard';
import type { PoolFilterKey, PoolModal, PoolOption, PoolPlayerEntry, PoolRowStat } from './poolList';

export interface PoolFilterSortButtonsProps {
  isFiltered: boolean;
  isSorted: boolean;
  toggleModal: (mode: PoolModal) => void;
}

function PanelButton({ label, icon, lit, onPress }: { label: string; icon: string; lit: boolean; onPress: () => void }) {
  const color = lit ? Colors.ColorPrimary200 : Colors.White;
  return (
    <Pressable accessibilityRole="button" accessibilityState={{ selected: lit }} onPress={onPress} style={styles.panelButton}>
      <Icon name={icon} size={18} color={color} />
      <Typography style={[styles.panelButtonText, { color }]}>{label}</Typography>
    </Pressable>
  );
}

/** "Filter" and "Sort", each lit while its settings differ from the start. */
export function PoolFilterSortButtons({ isFiltered, isSorted, toggleModal }: PoolFilterSortButtonsProps) {
  return (
    <View style={styles.buttons}>
      <PanelButton label="Filter" icon="funnel-outline" lit={isFiltered} onPress={() => toggleModal('FILTER')} />
      <PanelButton label="Sort" icon="swap-vertical" lit={isSorted} onPress={() => toggleModal('SORT')} />
    </View>
  );
}

export interface PoolOptionGroup {
  key: PoolFilterKey;
  label: string;
  options: readonly PoolOption[];
  selected: string;
}

export interface PoolFilterSortPanelProps {
  type: PoolModal;
  groups: readonly PoolOptionGroup[];
  onChange: (key: PoolFilterKey, value: string) => void;
  onClose: () => void;
}

/** The chip groups of one mode in a card over the list; a tap beside it closes it. */
export function PoolFilterSortPanel({ type, groups, onChange, onClose }: PoolFilterSortPanelProps) {
  return (
    <Modal transparent visible={type !== false} animationType="fade" onRequestClose={onClose}>
      <Pressable testID="pool-panel-backdrop" style={styles.backdrop} onPress={onClose}>
        <Pressable onPress={() => undefined}>
          <Card style={styles.panel}>
            {groups.map((group) => (
              <View key={group.key}>
                <FormLabel label={group.label} />
                <ChipSelector<string, undefined>
                  options={group.options.map((option) => ({
                    key: option.key,
                    value: (
                      <Typography style={option.color ? { color: option.color } : undefined}>{option.value}</Typography>
                    ),
                  }))}
                  selected={group.selected}
                  onChange={(key) => onChange(group.key, key)}
                />
              </View>
            ))}
          </Card>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/** The analysts' text on a player; nothing without text. */
export function PlayerAnalysisPanel({ analysis }: { analysis?: string | null }) {
  if (!analysis) return null;
  return (
    <View style={styles.analysis}>
      <Typography style={styles.analysisHeading}>QuelVaron&apos;s Analysis</Typography>
      <Typography style={styles.analysisText}>{analysis}</Typography>
    </View>
  );
}

export interface PoolPlayerRowProps {
  player: PoolPlayerEntry;
  stats?: PoolRowStat[];
  analysis?: string | null;
  showAnalysis: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/** One player of the pool: name, team and positions, the caller's content on the right, figures below. */
export const PoolPlayerRow = React.memo(function PoolPlayerRow({
  player,
  stats,
  analysis,
  showAnalysis,
  onPress,
  style,
  children,
}: PoolPlayerRowProps) {
  let footer: React.ReactNode = null;
  if (showAnalysis) footer = <PlayerAnalysisPanel analysis={analysis} />;
  else if (stats && stats.length > 0) {
    footer = (
      <View style={styles.strip}>
        {stats.map((stat) => (
          <Statistic key={stat.key} small name={stat.name} value={String(stat.value)} />
        ))}
      </View>
    );
  }
  return (
    <PlayerCard player={player} onPress={onPress} style={[styles.row, style]} footer={footer} testID={`pool-row-${player.proPlayerId}`}>
      {player.fantasyScore !== undefined ? <Statistic small name="FPTS" value={String(player.fantasyScore)} /> : null}
      {children}
    </PlayerCard>
  );
});

export const POOL_ROW_HEIGHT = 112;

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 6 },
  panelButton: { flexDirection: 'row', alignItems: 'center', padding: 6 },
  panelButtonText: { marginLeft: 6 },
  backdrop: { flex: 1, justifyContent: 'center', padding: 16, backgroundColor: 'rgba(0,0,0,0.5)' },
  panel: { padding: 12 },
  analysis: { paddingTop: 6 },
  analysisHeading: { fontWeight: 'bold', color: Colors.ColorPrimary200 },
  analysisText: { color: Colors.White },
  strip: { flexDirection: 'row', justifyContent: 'space-around', paddingTop: 6 },
  row: { marginHorizontal: 8, marginVertical: 4 },
});
