import { ParentComponent, SeasonConstants, isRecord } from '@quelvaron/common';
import without from 'lodash/without';
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { updateUser } from '../auth/operations';
import type { User, UserPreferences } from '../auth/UserReducer';
import { selectUser } from '../auth/selectors';
import { showFailure } from '../components/showFailure';
import type { ScreenProps } from '../core/navigation/screenProps';
import { useAppDispatch, useAppSelector } from '../core/store';
import { mergeRecord } from '../core/store/records';
import { selectNewsChannels } from '../news/selectors';
import { getNewsChannels, getSubscribedChannelsNewsPosts } from '../news/operations';
import { preferenceFailureFallback } from './components/preferencesFeedback';
import { PreferenceRow } from './components/preferencesRow';

export type EsportsSettingsProps = ScreenProps<'EsportsSettings'>;

/** A news channel of a game, as its row shows it. */
export interface GameChannelRow {
  /** The game tag kept in `unfollowedGames`. */
  tag: string;
  label: string;
}

/** The rows of the channels that belong to a game, in the list's order; other channels have none. */
export function gameChannelRows(channels: unknown): GameChannelRow[] {
  const list = Array.isArray(channels) ? channels : [];
  const rows: GameChannelRow[] = [];
  for (const channel of list) {
    const name = isRecord(channel) ? channel.channelName : undefined;
    const tag = typeof name === 'string' ? SeasonConstants.CHANNEL_GAME_MAP[name] : undefined;
    if (tag !== undefined) {
      rows.push({ tag, label: SeasonConstants.FRIENDLY_NAMES[tag] ?? tag });
    }
  }
  return rows;
}

/** The stored list of unfollowed game tags; empty when any part of the way to it is missing. */
function initialUnfollowed(user: User | null): string[] {
  const preferences = isRecord(user?.userPreferences) ? user.userPreferences : undefined;
  const games = isRecord(preferences?.gamePreferences) ? preferences.gamePreferences : undefined;
  const list = games?.unfollowedGames;
  return Array.isArray(list) ? list.filter((tag): tag is string => typeof tag === 'string') : [];
}

/**
 * The body that saves the followed games: the stored preferences as they are,
 * with game preferences of only the new list and the stored favourite games.
 * The affinity map is not sent.
 */
export function esportsUpdateBody(user: User | null, unfollowedGames: string[]): Partial<User> {
  const stored = isRecord(user?.userPreferences) ? user.userPreferences : {};
  const games = isRecord(stored.gamePreferences) ? stored.gamePreferences : {};
  const userPreferences = mergeRecord<UserPreferences>(stored, {
    // Favourite games travel back exactly as stored.
    gamePreferences: { unfollowedGames, favoriteGames: (games.favoriteGames ?? null) as string[] | null },
  });
  return { userPreferences };
}

/** The games whose esports news the user follows, each saved as soon as it is switched. */
export function EsportsSettings({ navigation }: EsportsSettingsProps) {
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectUser);
  const channels = useAppSelector(selectNewsChannels);
  const [unfollowed, setUnfollowed] = useState<string[]>(() => initialUnfollowed(user));
  // The list as last shown, for the answers of updates that arrive later.
  const shown = useRef(unfollowed);

  useLayoutEffect(() => {
    navigation.setOptions({ title: 'Favorite Esports' });
  }, [navigation]);

  useEffect(() => {
    // A failure keeps the channels the store already holds.
    dispatch(getNewsChannels()).catch(() => undefined);
  }, [dispatch]);

  const show = (next: string[]) => {
    shown.current = next;
    setUnfollowed(next);
  };

  const change = ({ tag, label }: GameChannelRow, follow: boolean) => {
    const previous = shown.current;
    const next = follow ? without(previous, tag) : [...previous, tag];
    show(next);
    dispatch(updateUser(esportsUpdateBody(user, next))).then(
      () => {
        dispatch(getSubscribedChannelsNewsPosts(next)).catch(() => undefined);
      },
      (error: unknown) => {
        // A failed save puts the switch back, unless a later change has been
        // sent since: that one carries the whole list and decides.
        if (shown.current === next) {
          show(previous);
        }
        showFailure(error, preferenceFailureFallback(label));
      },
    );
  };

  return (
    <ParentComponent>
      <ScrollView contentContainerStyle={styles.list}>
        {gameChannelRows(channels).map((row, index) => (
          <PreferenceRow
            key={`${index}-${row.tag}`}
            testID={`esports-${row.tag}`}
            label={row.label}
            value={!unfollowed.includes(row.tag)}
            onChange={(follow) => change(row, follow)}
          />
        ))}
      </ScrollView>
    </ParentComponent>
  );
}

export default EsportsSettings;

const styles = StyleSheet.create({
  list: {
    paddingVertical: 10,
  },
});
