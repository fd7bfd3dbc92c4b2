/*
 * Offers the split and the week as two groups of chips. It keeps no state: the selected keys come
 * in as props and a choice goes out through onChange, marked as a split or a season. The caller
 * therefore has to store the new key and pass it back for the selection to change.
 */
import { Card, Colors, FormLabel, Typography } from '@quelvaron/common';
import React from 'react';
import { StyleSheet } from 'react-native';

import { ChipSelector, type ChipOption } from '../../components/ChipSelector';

/** A choice: a split's key, or a week's key with the chip's extra value. */
export type SplitWeekChange = (kind: 'split' | 'season', key: string, additionalInfo?: unknown) => void;

/**
 * key is what onChange reports and what the selected key is compared with, so it must be unique
 * within its list.
 */
export interface PickerOption {
  key: string;
  /** The label shown. */
  value: string;
  additionalInfo?: unknown;
}

export interface SplitWeekPickerProps {
  splitOptions?: readonly PickerOption[];
  splitId?: string | null;
  seasonOptions?: readonly PickerOption[];
  seasonName?: string | null;
  onChange: SplitWeekChange;
}

/**
 * Wraps each label in its text element and carries additionalInfo along, so that the week's chips
 * can hand it back on a choice. A missing list gives no chips.
 */
function chips(options: readonly PickerOption[] | undefined): ChipOption<string, unknown>[] {
  return (options ?? []).map((option) => ({
    key: option.key,
    additionalInfo: option.additionalInfo,
    value: <Typography variant="body2">{option.value}</Typography>,
  }));
}

/** Chips for the split (when there are splits) and for the week. */
export function SplitWeekPicker({ splitOptions, splitId, seasonOptions, seasonName, onChange }: SplitWeekPickerProps) {
  // A missing and an empty list are treated alike: the split group disappears and the card's
  // height limit drops from 200 to 120, as the later style overrides the first.
  const hasSplits = (splitOptions ?? []).length > 0;
  return (
    <Card testID="split-week-picker" style={[styles.card, hasSplits ? null : styles.weeksOnly]}>
      {hasSplits ? (
        <>
          <FormLabel label="Split" />
          <ChipSelector<string, unknown>
            options={chips(splitOptions)}
            selected={splitId ?? undefined}
            onChange={(key) => onChange('split', key)}
          />
        </>
      ) : null}
      <FormLabel label="Week" />
      <ChipSelector<string, unknown>
        options={chips(seasonOptions)}
        selected={seasonName ?? undefined}
        onChange={(key, info) => onChange('season', key, info)}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.BackgroundDarkOverlayDimmed,
    maxHeight: 200,
  },
  weeksOnly: {
    maxHeight: 120,
  },
});
