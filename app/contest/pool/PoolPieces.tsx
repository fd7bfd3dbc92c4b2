import React, { useMemo } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { Card, chosenState, Colors, FormLabel, Icon, Statistic, Typography } from '@quelvaron/common';

import { ChipSelector } from '../../components/ChipSelector';
import { PlayerCard } from '../../components/PlayerCard';
import type { PoolFilterKey, PoolFilterState, PoolModal, PoolOption, PoolPlayerEntry, PoolRowStat } from './poolList';

export interface PoolFilterSortButtonsProps {
  isFiltered: boolean;
  isSorted: boolean;
  toggleModal: (mode: PoolModal) => void;
}

function PanelButton({ label, icon, lit, onPress }: { label: string; icon: string; lit: boolean; onPress: () => void }) {
  const color = lit ? Colors.ColorPrimary200 : Colors.White;
  return (
    <Pressable accessibilityRole="button" {...chosenState(lit)} onPress={onPress} style={styles.panelButton}>
      <Icon name={icon} size={18} color={color} />
      <Typography style={[styles.panelButtonText, { color }]}>{label}</Typography>
    </Pressable>
  );
}

/** "Filter" and "Sort", each lit while its settings differ from the start; drawn again only when one of them is lit or put out. */
export const PoolFilterSortButtons = React.memo(function PoolFilterSortButtons({ isFiltered, isSorted, toggleModal }: PoolFilterSortButtonsProps) {
  return (
    <View style={styles.buttons}>
      <PanelButton label="Filter" icon="funnel-outline" lit={isFiltered} onPress={() => toggleModal('FILTER')} />
      <PanelButton label="Sort" icon="swap-vertical" lit={isSorted} onPress={() => toggleModal('SORT')} />
    </View>
  );
});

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

/** The chip groups of one mode in a card over the list; a tap beside it closes it. Drawn again only when it opens, closes or its groups change. */
export const PoolFilterSortPanel = React.memo(function PoolFilterSortPanel({ type, groups, onChange, onClose }: PoolFilterSortPanelProps) {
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
});

/** The analysts' text on a player; nothing without text. */
export function PlayerAnalysisPanel({ analysis }: { analysis?: string | null }) {
  if (!analysis) return null;
  return (
    <View style={styles.analysis}>
      <Typography style={styles.analysisHeading}>QuelVaron&apos;s Analysis</Typography>
      <Typography numberOfLines={2} style={styles.analysisText}>
        {analysis}
      </Typography>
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

/**
 * The heights of the pool list's rows. The list is told them rather than
 * measuring each row, so each part of a row holds its height in style and
 * cuts off what does not fit: the card (picture, name, tags and two lines of
 * the next match), and below it the figures or the analysts' text.
 */
const ROW_MARGIN = 4;
export const POOL_CARD_HEIGHT = 60;
export const POOL_STRIP_HEIGHT = 32;
export const POOL_ANALYSIS_HEIGHT = 64;

/** What a row of the list shows under its card: the analysts' text in rank order, else the figures when it has any. */
export function poolRowFooter(row: PoolPlayerEntry, aggregateSort: string): 'analysis' | 'stats' | null {
  if (aggregateSort === 'rank' && typeof row.analysis === 'string' && row.analysis !== '') return 'analysis';
  return row.stats && row.stats.length > 0 ? 'stats' : null;
}

const FOOTER_HEIGHT = { analysis: POOL_ANALYSIS_HEIGHT, stats: POOL_STRIP_HEIGHT } as const;

/** The height of a row of the list, its margin included. */
export function poolRowHeight(row: PoolPlayerEntry, aggregateSort: string): number {
  const footer = poolRowFooter(row, aggregateSort);
  return ROW_MARGIN + POOL_CARD_HEIGHT + (footer ? FOOTER_HEIGHT[footer] : 0);
}

export interface PoolListRowProps {
  row: PoolPlayerEntry;
  /** The filters the row is drawn with; the same object until one of them changes. */
  filters: PoolFilterState;
  renderChild?: (row: PoolPlayerEntry, filters: PoolFilterState) => React.ReactNode;
  onOpen?: (row: PoolPlayerEntry) => void;
}

/** Two values a row shows alike: the same value, or lists whose items are alike (a figure by its key, name and value). */
function sameShown(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) {
    const x: unknown = a[i];
    const y: unknown = b[i];
    if (Object.is(x, y)) continue;
    if (typeof x !== 'object' || typeof y !== 'object' || x === null || y === null) return false;
    const xs = x as Record<string, unknown>;
    const ys = y as Record<string, unknown>;
    const keys = Object.keys(xs);
    if (keys.length !== Object.keys(ys).length || keys.some((key) => !Object.is(xs[key], ys[key]))) return false;
  }
  return true;
}

/**
 * Whether two rows hold the same content: a pool fetched again, or figures
 * built again, give new row objects for players whose rows have not changed.
 */
export function sameRowContent(a: PoolPlayerEntry, b: PoolPlayerEntry): boolean {
  if (a === b) return true;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  const left = a as unknown as Record<string, unknown>;
  const right = b as unknown as Record<string, unknown>;
  return keys.every((key) => Object.prototype.hasOwnProperty.call(right, key) && sameShown(left[key], right[key]));
}

/**
 * One row of the pool list at its fixed height. It draws again only when its
 * row's content, its filters, the caller's content or the press handler
 * change, so a search that keeps a row, or a pool fetched again with the
 * player unchanged, does not draw it again.
 */
export const PoolListRow = React.memo(function PoolListRow({ row, filters, renderChild, onOpen }: PoolListRowProps) {
  const onPress = useMemo(() => (onOpen ? () => onOpen(row) : undefined), [onOpen, row]);
  const footer = poolRowFooter(row, filters.aggregateSort);
  return (
    <View
      style={[styles.cell, { height: poolRowHeight(row, filters.aggregateSort) }]}
      testID={`pool-cell-${String(row.proPlayerId)}`}
    >
      <PoolPlayerRow
        player={row}
        stats={footer === 'stats' ? row.stats : undefined}
        analysis={footer === 'analysis' ? (row.analysis as string) : null}
        showAnalysis={footer === 'analysis'}
        onPress={onPress}
      >
        {renderChild?.(row, filters)}
      </PoolPlayerRow>
    </View>
  );
},
(before, after) =>
  before.filters === after.filters &&
  before.renderChild === after.renderChild &&
  before.onOpen === after.onOpen &&
  sameRowContent(before.row, after.row));

/** Each row's offset in the list, and the list's height last: what the list is told instead of measuring. */
export function poolRowOffsets(rows: readonly PoolPlayerEntry[], aggregateSort: string): Float64Array {
  const offsets = new Float64Array(rows.length + 1);
  for (let i = 0; i < rows.length; i += 1) offsets[i + 1] = (offsets[i] as number) + poolRowHeight(rows[i] as PoolPlayerEntry, aggregateSort);
  return offsets;
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 6 },
  panelButton: { flexDirection: 'row', alignItems: 'center', padding: 6 },
  panelButtonText: { marginLeft: 6 },
  backdrop: { flex: 1, justifyContent: 'center', padding: 16, backgroundColor: 'rgba(0,0,0,0.5)' },
  panel: { padding: 12 },
  analysis: { height: POOL_ANALYSIS_HEIGHT, paddingTop: 6, overflow: 'hidden' },
  analysisHeading: { fontWeight: 'bold', color: Colors.ColorPrimary200 },
  analysisText: { color: Colors.White },
  strip: { height: POOL_STRIP_HEIGHT, flexDirection: 'row', justifyContent: 'space-around', paddingTop: 6, overflow: 'hidden' },
  row: { height: POOL_CARD_HEIGHT, justifyContent: 'center', overflow: 'hidden', marginHorizontal: 8, marginVertical: ROW_MARGIN },
  cell: { overflow: 'hidden' },
});
