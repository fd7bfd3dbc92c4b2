/*
 * Lets the user choose the sort order and the "My Threads" filter in a modal. Both values belong
 * to the parent: they come in as props and changes go back through the callbacks, while only the
 * modal's open state is kept here. Choosing a chip does not close the modal.
 */
import { Card, Colors, SmallPressable, Typography } from '@quelvaron/common';
import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet } from 'react-native';

import { ChipSelector } from '../../components';

export type RankingAlgorithm = 'HOT' | 'TOP' | 'NEW';

/**
 * The key type rejects an entry outside RankingAlgorithm, but a new algorithm without an entry
 * here still compiles and simply has no chip.
 */
export const SORT_OPTIONS: readonly { key: RankingAlgorithm; value: string }[] = [
  { key: 'HOT', value: 'Hot' },
  { key: 'TOP', value: 'Top' },
  { key: 'NEW', value: 'New' },
];

/**
 * Used both as the chip's key and as the selected value; the two must match for the chip to show
 * as selected.
 */
const MY_THREADS = 'MY_THREADS';

export interface ThreadSortFilterProps {
  rankingAlgorithm: RankingAlgorithm;
  onSortChange: (key: RankingAlgorithm) => void;
  showOnlyMyThreads: boolean;
  /**
   * Carries no value: the parent flips its own showOnlyMyThreads.
   */
  onToggleMyThreads: () => void;
}

/** The "Filter" pill and its modal: the sort chips and the "My Threads" chip. */
export function ThreadSortFilter({ rankingAlgorithm, onSortChange, showOnlyMyThreads, onToggleMyThreads }: ThreadSortFilterProps) {
  // Set to false by a tap on the backdrop or a system close request such as Android's back button.
  // The inner Pressable's empty handler takes taps on the card, which would otherwise close the
  // modal.
  const [open, setOpen] = useState(false);
  return (
    <>
      <SmallPressable testID="thread-filter-button" text="Filter " icon="arrow-dropdown" onPress={() => setOpen(true)} />
      <Modal transparent visible={open} animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable testID="thread-filter-backdrop" style={styles.backdrop} onPress={() => setOpen(false)}>
          <Pressable onPress={() => undefined}>
            <Card style={styles.card}>
              <Typography>Sort By</Typography>
              <ChipSelector options={SORT_OPTIONS} selected={rankingAlgorithm} onChange={(key) => onSortChange(key)} />
              <Typography>Filter</Typography>
              <ChipSelector
                options={[{ key: MY_THREADS, value: 'My Threads' }]}
                selected={showOnlyMyThreads ? MY_THREADS : undefined}
                onChange={() => onToggleMyThreads()}
              />
            </Card>
          </Pressable>
        </Pressable>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: 'rgba(0,0,0,0.5)' },
  card: { maxHeight: 200, padding: 12, backgroundColor: Colors.BackgroundDarkOverlayPrimary },
});
