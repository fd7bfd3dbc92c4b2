import { ButtonGroup, ButtonGroupOption, Colors, Image, SeasonConstants, Typography } from '@quelvaron/common';
import React from 'react';
import { StyleSheet } from 'react-native';

export interface GameSelectorProps {
  /** Game identifiers, in the order to show. */
  videoGames?: readonly string[] | null;
  selected?: string;
  onChange?: (key: string) => void;
  /** Puts an option "All" (key "ALL") first. */
  includeAllOption?: boolean;
}

export const ALL_GAMES_KEY = 'ALL';

/** The options of the game picker: the games' logos, after "All" when asked for. */
export function gameOptions(videoGames: unknown, includeAllOption?: boolean): ButtonGroupOption<string>[] {
  const games = Array.isArray(videoGames) ? videoGames.filter((game): game is string => typeof game === 'string') : [];
  const options: ButtonGroupOption<string>[] = games.map((game) => ({
    key: game,
    accessibilityLabel: SeasonConstants.FRIENDLY_NAMES[game] ?? game,
    value: <Image testID={`game-logo-${game}`} source={SeasonConstants.GAME_LOGOS[game]} resizeMode="contain" style={styles.logo} />,
  }));
  if (includeAllOption) {
    options.unshift({ key: ALL_GAMES_KEY, value: <Typography style={styles.all}>All</Typography> });
  }
  return options;
}

/** A segmented control of games. */
export function GameSelector({ videoGames, selected, onChange, includeAllOption }: GameSelectorProps) {
  return <ButtonGroup options={gameOptions(videoGames, includeAllOption)} selected={selected} onChange={onChange} />;
}

const styles = StyleSheet.create({
  logo: {
    width: 32,
    height: 32,
  },
  all: {
    color: Colors.White,
  },
});
