import { Colors, SeasonUtils, SmallPressable, Typography, isRecord, readInstant, type Season } from '@quelvaron/common';
import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { SplitWeekPicker } from '../../scores/matches/SplitWeekPicker';

export interface WeekSwitcherProps {
  /** The week shown; may be absent. */
  season?: Season | null;
  childSeasons: readonly (Season | null | undefined)[];
  setChildSeason: (seasonName: string) => void;
}

// The locale's short date, as `toLocaleDateString()` gives it. That call sets
// up the locale's formatter again each time, which costs the browser several
// milliseconds per date while the hub draws; this one is set up once, with the
// module (which loads while the home is idle).
const dateFormat = new Intl.DateTimeFormat();

const shortDate = (instant: unknown): string => {
  const day = readInstant(instant);
  return day ? dateFormat.format(day.toDate()) : '';
};

/** The week shown with its dates, and a dialog to pick any other week. */
export function WeekSwitcher({ season, childSeasons, setChildSeason }: WeekSwitcherProps) {
  const [open, setOpen] = useState(false);
  const options = childSeasons
    .filter((week): week is Season => isRecord(week) && typeof week.seasonName === 'string')
    .sort(SeasonUtils.seasonSorter)
    .map((week) => ({ key: week.seasonName as string, value: typeof week.displayName === 'string' ? week.displayName : (week.seasonName as string) }));
  return (
    <View testID="week-switcher" style={styles.row}>
      <Typography style={styles.week} numberOfLines={1}>
        {isRecord(season)
          ? `${season.displayName ?? ''} (${shortDate(season.startInstant)} - ${shortDate(season.endInstant)})`
          : ''}
      </Typography>
      <SmallPressable testID="change-week" text="Change Week  " icon="arrow-dropdown" onPress={() => setOpen(true)} />
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable testID="week-switcher-backdrop" style={styles.backdrop} onPress={() => setOpen(false)}>
          {/* Presses inside the dialog choose a week and leave it open. */}
          <Pressable onPress={() => undefined}>
            <SplitWeekPicker
              seasonOptions={options}
              seasonName={isRecord(season) && typeof season.seasonName === 'string' ? season.seasonName : null}
              onChange={(kind, key) => {
                if (kind === 'season') setChildSeason(key);
              }}
            />
          </Pressable>
        </Pressable>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', margin: 8 },
  week: { flex: 1, color: Colors.White, marginRight: 8 },
  backdrop: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: 'rgba(0,0,0,0.6)' },
});
