/*
 * Draws a fan's dream rosters, one card per game, from a stored record whose shape is not trusted
 * by the types. The helpers in `fanCaveRoster` turn that record into games and slots, and the
 * components here check the remaining fields before showing them. Presses travel upwards: a card
 * reports a slot name, the list adds the game, and the owner of the callbacks does the work.
 * Nothing is changed or stored here.
 */
import { Colors, Icon, Image, Images, PositionDisplayText, SeasonConstants, TouchableWrapper, Typography } from '@quelvaron/common';
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { IconButton } from '../../components/IconButton';
import { fillRosterSlots, gamesWithoutRoster, rosterGames } from '../fanCaveRoster';

export interface DreamRosterCardProps {
  /**
   * Used as the key for the logo and the friendly name, and as part of every test ID in the card.
   */
  gameVersion: string;
  /**
   * Typed `unknown`, so it goes to `fillRosterSlots` before anything is read from it.
   */
  roster: unknown;
  /** The record's `proPlayers`. */
  proPlayers: unknown;
  /** Called with the name of an empty slot. */
  onPress: (slot: string) => void;
  /**
   * Takes no argument, as the list has already bound the game.
   */
  deleteRoster: () => void;
}

/** One game's dream roster: a column per slot, and the game with a delete button below. */
export function DreamRosterCard({ gameVersion, roster, proPlayers, onPress, deleteRoster }: DreamRosterCardProps) {
  // The hook re-renders the card when the window changes, for example on rotation. A window 390
  // wide gives a card of 370.
  const { width } = useWindowDimensions();
  // Each column carries its slot name and, when the slot is filled, a player. A filled slot shows
  // picture and name, an empty one an add button that passes the slot name on. The player's fields
  // are checked one by one: a missing or empty picture becomes the unknown-player image, and a
  // name that is not a string becomes blank. Keys join index and slot, so they stay unique even if
  // two slots share a name.
  const columns = fillRosterSlots(gameVersion, roster, proPlayers);
  return (
    <View testID={`dream-roster-${gameVersion}`} style={[styles.card, { width: width - 20 }]}>
      <View style={styles.columns}>
        {columns.map((column, index) => (
          <View key={`${index}-${column.slot}`} testID={`dream-roster-${gameVersion}-slot-${index}`} style={styles.column}>
            <PositionDisplayText positions={[column.slot]} />
            {column.player ? (
              <>
                <Image
                  source={
                    typeof column.player.pictureUrl === 'string' && column.player.pictureUrl !== ''
                      ? column.player.pictureUrl
                      : Images.unknown_player
                  }
                  style={styles.playerPicture}
                />
                <Typography variant="body2" numberOfLines={1}>
                  {typeof column.player.proPlayerGamerName === 'string' ? column.player.proPlayerGamerName : ''}
                </Typography>
              </>
            ) : (
              <IconButton
                testID={`dream-roster-${gameVersion}-add-${index}`}
                icon="add-circle-outline"
                accessibilityLabel="Add a player"
                onPress={() => onPress(column.slot)}
              />
            )}
          </View>
        ))}
      </View>
      <View style={styles.footer}>
        <Image source={SeasonConstants.GAME_LOGOS[gameVersion]} style={styles.logo} />
        <Typography variant="body2" style={styles.gameName}>
          {SeasonConstants.FRIENDLY_NAMES[gameVersion] ?? gameVersion}
        </Typography>
        <IconButton
          testID={`dream-roster-${gameVersion}-delete`}
          icon="trash"
          accessibilityLabel="Delete"
          style={styles.trash}
          onPress={deleteRoster}
        />
      </View>
    </View>
  );
}

export interface DreamRosterListProps {
  /** The fan cave record. */
  fanCave: { gameToFantasyTeamRoster?: unknown; proPlayers?: unknown };
  /** Opens the picker: for a new roster's game without arguments, else for the slot of the game's roster. */
  openAddRoster: () => void;
  /**
   * Gets both game and slot, since a slot name alone does not say which roster it belongs to.
   */
  openSlot: (gameVersion: string, slot: string) => void;
  deleteRoster: (gameVersion: string) => void;
}

/** Every dream roster in the order of the current games, then a button that adds one while a game has none. */
export function DreamRosterList({ fanCave, openAddRoster, openSlot, deleteRoster }: DreamRosterListProps) {
  // Still `unknown` here. The cast below is reached only for games that `rosterGames` found in
  // this same value, so an empty result means no lookup at all.
  const rosters = fanCave.gameToFantasyTeamRoster;
  // Each card's callbacks are wrapped to add its game: pressing an empty slot calls
  // `openSlot(gameVersion, slot)`. The add button goes away once `gamesWithoutRoster` returns
  // nothing, as there would be no game left to pick.
  return (
    <View style={styles.list}>
      {rosterGames(rosters).map((gameVersion) => (
        <DreamRosterCard
          key={gameVersion}
          gameVersion={gameVersion}
          roster={(rosters as Record<string, unknown>)[gameVersion]}
          proPlayers={fanCave.proPlayers}
          onPress={(slot) => openSlot(gameVersion, slot)}
          deleteRoster={() => deleteRoster(gameVersion)}
        />
      ))}
      {gamesWithoutRoster(rosters).length > 0 ? (
        <TouchableWrapper testID="dream-roster-add" accessibilityRole="button" onPress={openAddRoster} style={styles.addButton}>
          <Icon name="add-circle-outline" color={Colors.White} size={24} />
          <Typography style={styles.addText}>Add Roster</Typography>
        </TouchableWrapper>
      ) : null}
    </View>
  );
}

/**
 * Columns share the width equally, so five slots on a card 370 wide get 74 each. The card height
 * is fixed at 100 and the footer takes at least 28 of it (logo 24, padding 4), so taller column
 * content is clipped by `overflow`.
 */
const styles = StyleSheet.create({
  list: {
    alignItems: 'center',
  },
  card: {
    height: 100,
    marginVertical: 5,
    borderRadius: 10,
    backgroundColor: Colors.BackgroundDarkOverlayPrimary,
    overflow: 'hidden',
  },
  columns: {
    flex: 1,
    flexDirection: 'row',
  },
  column: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  playerPicture: {
    width: 40,
    height: 40,
    borderRadius: 20,
  },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingBottom: 4,
  },
  logo: {
    width: 24,
    height: 24,
  },
  gameName: {
    flex: 1,
    marginLeft: 6,
  },
  trash: {
    color: Colors.Danger200,
  },
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
    marginHorizontal: 10,
    marginVertical: 5,
    paddingVertical: 10,
    borderRadius: 10,
    backgroundColor: Colors.BackgroundDarkOverlayPrimary,
  },
  addText: {
    marginLeft: 6,
  },
});
