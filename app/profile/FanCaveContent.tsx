/*
 * Shows a stored fan cave and turns the user's choices into updates of it. A single picker state
 * serves the favourite player, the favourite team, the roster slots and the choice of a game for a
 * new roster; its mode, position and gameVersion tell these apart. A choice closes the picker and
 * goes through send, which queues the saves one after another. What is shown comes from the store,
 * so an edit appears once the store holds it.
 */
import { isRecord, SeasonConstants, Typography, type FanCaveRecord, type FanCaveUpdate } from '@quelvaron/common';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector, useAppStore } from '../core/store';
import type { RecordMap } from '../core/store/types';
import type { ProEntityChoice } from '../scores/ProEntityPicker';
import { getProTeamsByGame } from '../scores/operations';
import { selectProTeams } from '../scores/selectors';
import { EmptyFavoriteCard, FavoriteCard } from './components/fanCaveFavoriteCards';
import { DreamRosterList } from './components/fanCaveDreamRosters';
import { FanCavePickerDialog, TEAM_POSITION, type FanCavePicker } from './components/fanCavePicker';
import { getFanCave, updateFanCave } from './fanCaveOperations';
import { selectFanCave } from './selectors';
import {
  addRosterUpdate,
  deleteRosterUpdate,
  favoriteEntry,
  favoritePlayerUpdate,
  favoriteTeamUpdate,
  fillSlotUpdate,
  gamesWithoutRoster,
  type FanCavePlayer,
  type FanCaveTeam,
} from './fanCaveRoster';

export interface FanCaveContentProps {
  /** The user whose stored fan cave is shown. */
  userId?: string | null;
}

/** The position of the favourite player picker: every player. */
const FAVORITE_PLAYER_POSITION = 'UTIL';

/**
 * Tells whether the store holds at least one team of the game; false for an empty map. Entries
 * that are not records are passed over.
 */
function hasTeamOfGame(proTeams: RecordMap, gameVersion: string): boolean {
  return Object.values(proTeams).some((team) => isRecord(team) && team.gameVersion === gameVersion);
}

/**
 * The fan cave editor: the favourite player and team, and a dream roster per
 * game. Loads the signed-in user's own fan cave and shows the record stored
 * for `userId`; shows nothing until there is one.
 */
export function FanCaveContent({ userId }: FanCaveContentProps) {
  const dispatch = useAppDispatch();
  const appStore = useAppStore();
  const fanCave = useAppSelector((state) => selectFanCave(state, userId));
  const proTeams = useAppSelector(selectProTeams);

  // Null means that no dialog is open.
  const [picker, setPicker] = useState<FanCavePicker | null>(null);
  // The tail of the save queue. It is a ref because changing it needs no render, and it starts
  // resolved so the first edit has nothing to wait for.
  const saving = useRef<Promise<void>>(Promise.resolve());
  const [selectedGame, setSelectedGame] = useState<string>(SeasonConstants.CURRENT_GAMES[0]);
  // Only a picker opened from a roster slot carries a game. That game wins over the selected one:
  // with CS_GO selected, a LEAGUE_OF_LEGENDS slot lists LEAGUE_OF_LEGENDS teams, and closing the
  // picker brings CS_GO back.
  const slotGame = picker?.mode === 'entity' ? picker.gameVersion : undefined;
  const pickerGame = slotGame ?? selectedGame;

  useEffect(() => {
    dispatch(getFanCave());
  }, [dispatch]);

  // Runs for the initial game as well, before any picker is opened, and again when the picker's
  // game changes.
  useEffect(() => {
    // Read at the time of the change: teams that arrive later start no new request.
    if (!hasTeamOfGame(selectProTeams(appStore.getState()), pickerGame)) {
      dispatch(getProTeamsByGame(pickerGame));
    }
  }, [appStore, dispatch, pickerGame]);

  // Keeps the same array between renders until the teams or the game change.
  const pickerTeams = useMemo(
    () => Object.values(proTeams).filter((team) => isRecord(team) && team.gameVersion === pickerGame),
    [proTeams, pickerGame],
  );

  // This return has to stay below the hooks, since React needs the same hooks to run in every
  // render.
  if (!fanCave) {
    return null;
  }

  // Each edit waits for the save before it and is built from the record
  // that save left, so that no edit overwrites another still on its way.
  const send = (build: (stored: FanCaveRecord) => FanCaveUpdate) => {
    saving.current = saving.current.then(async () => {
      // Read when this edit's turn comes, not when it was made. If adding a roster is followed at
      // once by filling a slot, the second update is built on a record that can already hold the
      // new roster.
      const stored = selectFanCave(appStore.getState(), userId);
      // Without a stored record there is nothing to build on, and the edit is dropped.
      if (stored) {
        await dispatch(updateFanCave(build(stored)));
      }
    });
  };
  const close = () => setPicker(null);

  const addRoster = (gameVersion: string) => {
    close();
    send((stored) => addRosterUpdate(stored.gameToFantasyTeamRoster, gameVersion));
  };

  const selectEntity = ({ proTeamId, proPlayerId }: ProEntityChoice) => {
    // Closing only schedules a new state; picker below is still the one that was open in this
    // render.
    close();
    if (!picker || picker.mode !== 'entity') {
      return;
    }
    // A game on the picker marks a roster slot. Without one the choice is a favourite, saved under
    // selectedGame.
    if (picker.gameVersion !== undefined) {
      // A slot takes a player, so a choice of only a team closes the picker and saves nothing.
      if (proPlayerId) {
        const { gameVersion, position } = picker;
        send((stored) => fillSlotUpdate(stored.gameToFantasyTeamRoster, gameVersion, proPlayerId, position));
      }
    } else if (picker.position === TEAM_POSITION) {
      // The favourite updates need nothing from the stored record, but still go through the queue
      // to keep their order with the roster edits.
      send(() => favoriteTeamUpdate(selectedGame, proTeamId));
    } else if (proPlayerId) {
      send(() => favoritePlayerUpdate(selectedGame, proPlayerId));
    }
  };

  // The favourite's entry is looked up in the record's own players, not in the teams loaded for
  // the picker. Without an entry the empty card is shown, which opens the same picker.
  const player = favoriteEntry<FanCavePlayer>(fanCave.gameToFavoritePlayers, fanCave.proPlayers);
  const team = favoriteEntry<FanCaveTeam>(fanCave.gameToFavoriteTeams, fanCave.proTeams);
  const openPlayerPicker = () => setPicker({ mode: 'entity', position: FAVORITE_PLAYER_POSITION });
  const openTeamPicker = () => setPicker({ mode: 'entity', position: TEAM_POSITION });

  return (
    <ScrollView testID="fan-cave" showsVerticalScrollIndicator={false}>
      <View style={styles.favorites}>
        {player ? (
          <FavoriteCard
            testID="favorite-player"
            title="Favorite Player"
            name={player.record.proPlayerGamerName}
            proTeamName={player.record.proTeamName}
            proTeamPictureUrl={player.record.proTeamPictureUrl}
            pictureUrl={player.record.pictureUrl}
            positions={player.record.positions}
            gameVersion={player.record.gameVersion}
            setFavorite={openPlayerPicker}
          />
        ) : (
          <EmptyFavoriteCard testID="favorite-player" title="Favorite Player" setFavorite={openPlayerPicker} />
        )}
        {team ? (
          <FavoriteCard
            testID="favorite-team"
            title="Favorite Team"
            name={team.record.proTeamName}
            pictureUrl={team.record.pictureUrl}
            gameVersion={team.record.gameVersion}
            setFavorite={openTeamPicker}
          />
        ) : (
          <EmptyFavoriteCard testID="favorite-team" title="Favorite Team" setFavorite={openTeamPicker} />
        )}
      </View>
      <Typography variant="h4" style={styles.heading}>
        Dream Rosters
      </Typography>
      <DreamRosterList
        fanCave={fanCave}
        openAddRoster={() => setPicker({ mode: 'videoGame' })}
        openSlot={(gameVersion, slot) => setPicker({ mode: 'entity', position: slot, gameVersion })}
        deleteRoster={(gameVersion) => send((stored) => deleteRosterUpdate(stored.gameToFantasyTeamRoster, gameVersion))}
      />
      {picker ? (
        <FanCavePickerDialog
          picker={picker}
          pickerGame={pickerGame}
          rosterlessGames={gamesWithoutRoster(fanCave.gameToFantasyTeamRoster)}
          proTeams={pickerTeams}
          close={close}
          addRoster={addRoster}
          selectGame={setSelectedGame}
          selectEntity={selectEntity}
        />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  favorites: {
    flexDirection: 'row',
  },
  heading: {
    marginHorizontal: 10,
    marginTop: 10,
  },
});
