import { Card, Colors, Image, SeasonConstants, TouchableWrapper, Typography } from '@quelvaron/common';
import React from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { GameSelector } from '../../components/GameSelector';
import { ProEntityPicker, type ProEntityChoice } from '../../scores/ProEntityPicker';

/** What the editor's picker is choosing, while it is open. */
export type FanCavePicker =
  | { mode: 'videoGame' }
  | {
      mode: 'entity';
      /** "UTIL" for the favourite player, "TEAM" for the favourite team, else the slot to fill. */
      position: string;
      /** The roster's game, only while a roster slot is being filled. */
      gameVersion?: string;
    };

/** The position of the favourite team picker; it picks a team only. */
export const TEAM_POSITION = 'TEAM';

export interface FanCavePickerDialogProps {
  picker: FanCavePicker;
  /** The game the picker offers teams of. */
  pickerGame: string;
  /** The current games without a roster (mode "videoGame"). */
  rosterlessGames: readonly string[];
  /** The pro teams of `pickerGame`. */
  proTeams: readonly unknown[];
  close: () => void;
  addRoster: (gameVersion: string) => void;
  selectGame: (gameVersion: string) => void;
  selectEntity: (choice: ProEntityChoice) => void;
}

/** The modal over the fan cave: a game for a new roster, or a pro team or player. */
export function FanCavePickerDialog({
  picker,
  pickerGame,
  rosterlessGames,
  proTeams,
  close,
  addRoster,
  selectGame,
  selectEntity,
}: FanCavePickerDialogProps) {
  const slotGame = picker.mode === 'entity' ? picker.gameVersion : undefined;
  return (
    <Modal visible transparent animationType="fade" onRequestClose={close}>
      <View style={styles.frame}>
        <Pressable testID="fan-cave-picker-backdrop" accessibilityLabel="Close" style={[StyleSheet.absoluteFill, styles.backdrop]} onPress={close} />
        {picker.mode === 'videoGame' ? (
          <Card testID="fan-cave-add-roster" style={styles.content}>
            <Typography variant="h4" style={styles.title}>
              Add Roster
            </Typography>
            <View style={styles.logos}>
              {rosterlessGames.map((game) => (
                <TouchableWrapper key={game} testID={`fan-cave-add-roster-${game}`} onPress={() => addRoster(game)}>
                  <Image source={SeasonConstants.GAME_LOGOS[game]} style={styles.logo} />
                </TouchableWrapper>
              ))}
            </View>
          </Card>
        ) : (
          <View style={styles.content}>
            <GameSelector
              videoGames={slotGame ? [slotGame] : SeasonConstants.CURRENT_GAMES}
              selected={pickerGame}
              onChange={(game) => {
                // While a slot is filled the roster's game is the only one offered.
                if (!slotGame) {
                  selectGame(game);
                }
              }}
            />
            <ProEntityPicker
              key={pickerGame}
              proTeams={proTeams}
              position={picker.position}
              teamOnly={picker.position === TEAM_POSITION}
              style={styles.picker}
              selectEntity={selectEntity}
            />
          </View>
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: {
    flex: 1,
    justifyContent: 'center',
    padding: 10,
  },
  backdrop: {
    backgroundColor: Colors.Black,
    opacity: 0.6,
  },
  content: {
    alignSelf: 'stretch',
  },
  title: {
    textAlign: 'center',
    margin: 10,
  },
  logos: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    paddingBottom: 10,
  },
  logo: {
    width: 32,
    height: 32,
    margin: 8,
  },
  picker: {
    marginHorizontal: 0,
    marginTop: 10,
  },
});
