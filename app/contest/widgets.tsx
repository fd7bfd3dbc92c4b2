// Small pieces of the create screens: the switch row, the single-choice list,
// the season picker, the game-type header and the game-type chooser.
import {
  CreateUtils,
  FormLabel,
  Icon,
  Loading,
  MultiCard,
  type Season,
  SeasonUtils,
  TouchableWrapper,
  Typography,
  Colors,
} from '@quelvaron/common';
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { Button, ToggleSwitch } from '../components';

/**
 * Holds no state of its own: `value` comes from the caller, and a flip of the switch goes out
 * through `onChange`. The row stays in the old position unless the caller passes the new value
 * back. `label` is used twice, as the visible text and as the switch's accessibility label.
 */
export function SwitchRow({ label, value, onChange, testID }: { label: string; value: boolean; onChange: (next: boolean) => void; testID?: string }) {
  // The native change event is unpacked here, so callers get a plain boolean.
  return (
    <View style={styles.switchRow}>
      <FormLabel label={label} />
      <ToggleSwitch testID={testID} accessibilityLabel={label} value={value} onChange={(event) => onChange(event.nativeEvent.value)} />
    </View>
  );
}

/**
 * The props `Select` relies on when it clones its children. `onPress` is optional because a
 * `Select` fills it in; an `Option` with no handler ignores a press.
 */
export interface OptionProps<V> {
  value: V;
  selected?: boolean;
  disabled?: boolean;
  /**
   * Inside a `Select` a handler set here is replaced by the list's `onChange`.
   */
  onPress?: (value: V) => void;
  children?: React.ReactNode;
  testID?: string;
}

/** A full-width choice with a radio mark; the list around it decides which is selected. */
export function Option<V>({ value, selected, disabled, onPress, children, testID }: OptionProps<V>) {
  return (
    <Button testID={testID} disabled={disabled} onPress={() => onPress?.(value)} style={styles.option}>
      <View style={styles.optionContent}>{children}</View>
      <Icon name={selected ? 'radio-button-on' : 'radio-button-off'} color={Colors.White} />
    </Button>
  );
}

/** Hands its `onChange` to every `Option` child as the press handler; keeps no selection itself. */
export function Select<V>({ onChange, children }: { onChange: (value: V) => void; children?: React.ReactNode }) {
  // `React.Children.map` walks nested arrays but not fragments, so an `Option` inside a fragment
  // or a `View` gets no handler. The element's type is not checked: any valid element receives
  // `onPress`, while text and null pass through as they are.
  return (
    <View>
      {React.Children.map(children, (child) =>
        React.isValidElement<OptionProps<V>>(child) ? React.cloneElement(child, { onPress: onChange }) : child,
      )}
    </View>
  );
}

export function SeasonPicker({
  seasons,
  loading,
  selected,
  onChange,
}: {
  seasons: Season[];
  loading: boolean;
  selected?: string;
  onChange: (seasonName: string) => void;
}) {
  // Tested before the empty list, so that a list still being fetched does not read as "Coming
  // soon".
  if (loading) {
    return <Loading loading />;
  }
  if (seasons.length === 0) {
    return <Typography style={styles.centred}>Coming soon, check back later!</Typography>;
  }
  // The list is copied first because `sort` works in place and would reorder the caller's array.
  // `onChange` receives the `seasonName`, even where the row shows a `displayName`.
  return (
    <Select onChange={onChange}>
      {[...seasons].sort(SeasonUtils.seasonSorter).map((season) => (
        <Option key={String(season.seasonName)} testID={`season-${season.seasonName}`} value={String(season.seasonName)} selected={season.seasonName === selected}>
          <Typography>{season.displayName ?? season.seasonName}</Typography>
        </Option>
      ))}
    </Select>
  );
}

/** The icon and name of a game type; nothing for a type without an entry. */
export function GameTypeHeader({ type }: { type?: string }) {
  // A missing type skips the lookup, so it ends in the same null as an unknown one.
  const details = type ? CreateUtils.GameTypeDetails[type] : undefined;
  if (!details) {
    return null;
  }
  return (
    <View style={[styles.header, Platform.OS === 'ios' ? styles.centre : null]}>
      <Icon name={details.icon} color={details.color} style={details.style} />
      <Typography numberOfLines={1} style={styles.headerText}>
        {details.displayName}
      </Typography>
    </View>
  );
}

/**
 * Shows the supported types as cards in the order of `SupportedCreateTypes`. The choice lives with
 * the caller: a press hands out the key, and the card whose key equals `type` is highlighted.
 */
export function GameTypeChooser({ type, setType }: { type?: string; setType: (key: string) => void }) {
  return (
    <View style={styles.chooser}>
      {CreateUtils.SupportedCreateTypes.map((key) => {
        const details = CreateUtils.GameTypeDetails[key];
        // A supported key without details is left out, since the card below reads its icon, name
        // and description.
        if (!details) {
          return null;
        }
        return (
          <TouchableWrapper key={key} testID={`game-type-${key}`} onPress={() => setType(key)} style={styles.typeCard}>
            <MultiCard
              style={key === type ? styles.highlighted : undefined}
              footer={<Typography variant="caption">{details.description}</Typography>}
            >
              <Icon name={details.icon} color={details.color} size={40} style={details.style} />
              <Typography numberOfLines={1}>{details.displayName}</Typography>
            </MultiCard>
          </TouchableWrapper>
        );
      })}
    </View>
  );
}

/**
 * A type card takes 48% plus a 1% margin on both sides, 50% in all, so two fill a row before it
 * wraps.
 */
const styles = StyleSheet.create({
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: 8 },
  option: { justifyContent: 'space-between', marginVertical: 4 },
  optionContent: { flex: 1 },
  centred: { textAlign: 'center', marginVertical: 12 },
  header: { flexDirection: 'row', alignItems: 'center' },
  centre: { justifyContent: 'center' },
  headerText: { marginLeft: 6, fontWeight: 'bold' },
  chooser: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  typeCard: { width: '48%', margin: '1%' },
  highlighted: { backgroundColor: Colors.BackgroundDarkOverlaySecondary },
});
