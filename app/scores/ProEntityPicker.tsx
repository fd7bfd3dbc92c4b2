/*
 * Lets the user search for a pro team, or for one of its players, and hands the choice on when
 * "Select" is pressed. Raw team records are first reduced to checked picker records, then filtered
 * and sorted by the search. The state holds only the search text and the chosen ids; the chosen
 * team and player are looked up among those currently offered on each render. A choice that is no
 * longer offered therefore cannot be selected.
 */
import {
  Button,
  Card,
  chosenState,
  Colors,
  FormLabel,
  Image,
  Images,
  isRecord,
  MatchUtils,
  PositionDisplayText,
  SearchInput,
  TouchableWrapper,
  Typography,
} from '@quelvaron/common';
import React, { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/** What "Select" hands on: the chosen team, and the chosen player unless only a team is picked. */
export interface ProEntityChoice {
  proTeamId: string;
  proPlayerId?: string;
}

export interface ProEntityPickerProps {
  /** The pro teams to choose from, each with its `proPlayers`. */
  proTeams?: readonly unknown[] | null;
  /** Only players holding this position are offered; none or "UTIL" offers every player. */
  position?: string | null;
  /** Choose a team only: no player strip. */
  teamOnly?: boolean;
  /**
   * Applied after the card's own style, so it can override it.
   */
  style?: StyleProp<ViewStyle>;
  selectEntity?: (choice: ProEntityChoice) => void;
}

/** The slot every player can fill. */
const UTIL = 'UTIL';

interface PickerPlayer {
  proPlayerId: string;
  proPlayerGamerName: string;
  proTeamName: string;
  pictureUrl?: string;
  /**
   * An empty list means the player is offered only when no position or "UTIL" is asked for.
   */
  positions: string[];
}

interface PickerTeam {
  /**
   * The untouched server record, kept because the acronym under the picture is worked out from it.
   */
  record: Record<string, unknown>;
  proTeamId: string;
  proTeamName: string;
  pictureUrl?: string;
  players: PickerPlayer[];
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Gives null for a value without a usable id, which `toPickerTeams` then filters out. The id is
 * needed as list key and as the value handed on; other missing fields only fall back to defaults.
 */
function toPlayer(value: unknown): PickerPlayer | null {
  if (!isRecord(value) || typeof value.proPlayerId !== 'string' || value.proPlayerId === '') {
    return null;
  }
  return {
    proPlayerId: value.proPlayerId,
    proPlayerGamerName: text(value.proPlayerGamerName),
    proTeamName: text(value.proTeamName),
    pictureUrl: typeof value.pictureUrl === 'string' ? value.pictureUrl : undefined,
    positions: Array.isArray(value.positions) ? value.positions.filter((p): p is string => typeof p === 'string') : [],
  };
}

/** The teams that can be chosen: records with an id; their players likewise. */
export function toPickerTeams(proTeams: unknown): PickerTeam[] {
  if (!Array.isArray(proTeams)) {
    return [];
  }
  const teams: PickerTeam[] = [];
  for (const value of proTeams as unknown[]) {
    // A record without an id is skipped rather than failing the whole list, since it could be
    // neither told apart nor handed on.
    if (!isRecord(value) || typeof value.proTeamId !== 'string' || value.proTeamId === '') {
      continue;
    }
    // A team without a player list stays in the result with no players, so it can still be picked
    // when only a team is wanted.
    const players = Array.isArray(value.proPlayers) ? value.proPlayers : [];
    teams.push({
      record: value,
      proTeamId: value.proTeamId,
      proTeamName: text(value.proTeamName),
      pictureUrl: typeof value.pictureUrl === 'string' ? value.pictureUrl : undefined,
      players: players.map(toPlayer).filter((player): player is PickerPlayer => player !== null),
    });
  }
  return teams;
}

/** Lower-case containment; an empty search matches everything. */
function matches(name: string, search: string): boolean {
  return search === '' || name.toLowerCase().includes(search.toLowerCase());
}

/** The teams offered for a search, by name. */
export function offeredTeams(teams: readonly PickerTeam[], search: string): PickerTeam[] {
  // A team also stays when just one of its players matches: searching "ace" keeps a team called
  // "Nova" that has a player "Ace1". `filter` returns a new array, so the sort does not reorder
  // the caller's list.
  return teams
    .filter(
      (team) =>
        matches(team.proTeamName, search) || team.players.some((player) => matches(player.proPlayerGamerName, search)),
    )
    .sort((a, b) => a.proTeamName.localeCompare(b.proTeamName));
}

/** A team's players offered for a position filter and a search, by gamer name. */
export function offeredPlayers(team: PickerTeam | undefined, position: string | null | undefined, search: string): PickerPlayer[] {
  if (!team) {
    return [];
  }
  const everyPosition = !position || position === UTIL;
  // A player must pass both filters. The second also accepts the player's team name, so a search
  // for the team keeps its players in the strip instead of emptying it.
  return team.players
    .filter((player) => everyPosition || player.positions.includes(position))
    .filter((player) => matches(player.proPlayerGamerName, search) || matches(player.proTeamName, search))
    .sort((a, b) => a.proPlayerGamerName.localeCompare(b.proPlayerGamerName));
}

/** Choose a pro team, or one of its players, out of the given teams; nothing is handed on before "Select". */
export function ProEntityPicker({ proTeams, position, teamOnly = false, style, selectEntity }: ProEntityPickerProps) {
  const [search, setSearch] = useState('');
  const [chosenTeamId, setChosenTeamId] = useState<string | undefined>(undefined);
  const [chosenPlayerId, setChosenPlayerId] = useState<string | undefined>(undefined);

  const teams = useMemo(() => offeredTeams(toPickerTeams(proTeams), search), [proTeams, search]);
  // Looked up among the offered teams, so it is undefined when the chosen id has dropped out, for
  // instance after `proTeams` changed.
  const chosenTeam = teams.find((team) => team.proTeamId === chosenTeamId);
  const players = offeredPlayers(chosenTeam, position, search);
  // If `position` changes and the chosen player does not hold the new one, this becomes undefined
  // and "Select" is disabled, although the id is still in the state.
  const chosenPlayer = players.find((player) => player.proPlayerId === chosenPlayerId);
  const canSelect = teamOnly ? chosenTeam !== undefined : chosenTeam !== undefined && chosenPlayer !== undefined;

  // A new search starts the choice over, so a team or player chosen under the old text does not
  // come back when the text changes again.
  const changeSearch = (next: string) => {
    setSearch(next);
    setChosenTeamId(undefined);
    setChosenPlayerId(undefined);
  };

  // The player strip belongs to the chosen team, so the earlier player is dropped along with the
  // earlier team.
  const chooseTeam = (proTeamId: string) => {
    setChosenTeamId(proTeamId);
    setChosenPlayerId(undefined);
  };

  // Repeats the conditions of `canSelect`, which also narrows the types: the ids are read only
  // from a team and player known to exist. With `teamOnly` the choice carries no `proPlayerId` at
  // all.
  const select = () => {
    if (!chosenTeam) {
      return;
    }
    if (teamOnly) {
      selectEntity?.({ proTeamId: chosenTeam.proTeamId });
    } else if (chosenPlayer) {
      selectEntity?.({ proTeamId: chosenTeam.proTeamId, proPlayerId: chosenPlayer.proPlayerId });
    }
  };

  // Both strips let taps through while the keyboard is open, so a card can be chosen straight
  // after typing without a first tap to close the keyboard.
  return (
    <Card testID="pro-entity-picker" style={[styles.card, style]}>
      <SearchInput searchFilter={search} onSearchChange={changeSearch} placeholder="Search for team/players" />
      <FormLabel label="Team" />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="handled">
        {teams.map((team) => (
          <TouchableWrapper
            key={team.proTeamId}
            testID={`pro-team-${team.proTeamId}`}
            {...chosenState(team.proTeamId === chosenTeamId)}
            onPress={() => chooseTeam(team.proTeamId)}
            style={[styles.teamCard, team.proTeamId === chosenTeamId ? styles.chosen : null]}
          >
            <Image source={team.pictureUrl} style={styles.teamPicture} />
            <Typography variant="body2">{MatchUtils.getAcronym(team.record)}</Typography>
          </TouchableWrapper>
        ))}
      </ScrollView>
      {!teamOnly && chosenTeam ? (
        <>
          <FormLabel label="Player" />
          <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="handled">
            {players.map((player) => (
              <TouchableWrapper
                key={player.proPlayerId}
                testID={`pro-player-${player.proPlayerId}`}
                {...chosenState(player.proPlayerId === chosenPlayerId)}
                onPress={() => setChosenPlayerId(player.proPlayerId)}
                style={[styles.playerCard, player.proPlayerId === chosenPlayerId ? styles.chosen : null]}
              >
                <Image source={player.pictureUrl ?? Images.unknown_player} style={styles.playerPicture} />
                <Typography numberOfLines={1} style={styles.gamerName}>
                  {player.proPlayerGamerName}
                </Typography>
                <PositionDisplayText positions={player.positions} />
              </TouchableWrapper>
            ))}
          </ScrollView>
        </>
      ) : null}
      <Button testID="pro-entity-select" disabled={!canSelect} onPress={select} style={styles.select}>
        <Typography>Select</Typography>
      </Button>
    </Card>
  );
}

/**
 * `chosen` sets only a background and comes after the card style in the style arrays, so it
 * replaces the card's colour and leaves the layout unchanged.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.BackgroundDarkOverlayDimmed,
    maxHeight: 400,
    padding: 10,
  },
  teamCard: {
    alignItems: 'center',
    padding: 5,
    marginRight: 5,
    borderRadius: 5,
    backgroundColor: Colors.BackgroundDarkOverlayPrimary,
  },
  teamPicture: {
    width: 32,
    height: 32,
  },
  playerCard: {
    alignItems: 'center',
    maxWidth: 70,
    padding: 5,
    marginRight: 5,
    borderRadius: 5,
    backgroundColor: Colors.BackgroundDarkOverlayPrimary,
  },
  playerPicture: {
    width: 48,
    height: 48,
  },
  gamerName: {
    fontSize: 12,
  },
  chosen: {
    backgroundColor: Colors.PurpleAccent,
  },
  select: {
    marginTop: 10,
  },
});
