/*
 * Lists the user's drafted roster, one card per row, under a header with the lock line and the
 * rank card. teamRows joins the royale, team, pool and matches into rows; buffs and their scores
 * are read separately from the team's roster and joined to a row by player id. Data comes in
 * through props, and pulls and presses go back out through them.
 */
import { Colors, type Buff } from '@quelvaron/common';
import React, { useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { ThemedRefreshControl } from '../../components/ThemedRefreshControl';
import { PlayerBuffFooter, type DraftedBuffs, type SalaryScoringOptions } from '../../contest/salary';
import { PlayerCard, type CardPlayer } from '../../components/PlayerCard';
import { ScoreBox } from '../../scores/matches/ScoreBox';
import type { ServerRecord } from '../../core/store/types';
import { TournamentRankCard } from '../bracket/TournamentRankCard';
import { field, textField } from '../../core/store/records';
import { teamRows, type TeamRow } from './hubRules';
import { RosterLockLine } from './RosterLockLine';

export interface TournamentTeamTabProps {
  refreshing: boolean;
  refresh: () => void;
  pictureUrl?: string | null;
  fantasyTeam: ServerRecord | null;
  /**
   * Used for the lock line alone; the rows do not depend on it.
   */
  currentSeason: unknown;
  tournament: ServerRecord | null;
  tournamentPool: unknown;
  currentSeasonMatches: unknown;
  userName?: string | null;
  openPlayer: (player: CardPlayer) => void;
}

/**
 * A minimum, not a fixed height: the header may grow beyond 195 but does not shrink below it.
 */
const HEADER_HEIGHT = 195;

/** The user's Draft Royale roster for the current week, with its scores and ranks. */
export function TournamentTeamTab(props: TournamentTeamTabProps) {
  const { fantasyTeam, tournament, tournamentPool, currentSeasonMatches, currentSeason } = props;
  // Joining four sources is kept to the times when one of them changes, so a new refreshing flag
  // does not rebuild the rows.
  const rows = useMemo(
    () => teamRows(tournament, fantasyTeam, tournamentPool, currentSeasonMatches),
    [currentSeasonMatches, fantasyTeam, tournament, tournamentPool],
  );
  const roster = field(fantasyTeam, 'fantasyTeamRoster');
  // These reads give undefined when a level is missing, so a team without buffs needs no checks of
  // its own. The casts describe the expected shape and verify nothing.
  const buffsByPlayer = field(field(roster, 'buffsDocument'), 'proPlayerIdsToBuffs') as DraftedBuffs | undefined;
  const buffScores = field(field(roster, 'buffScores'), 'playerIdToBuffScores') as Record<string, Record<string, number>> | undefined;
  const scoringOptions = field(tournament, 'scoringOptions') as SalaryScoringOptions | undefined;
  const buffs = field(tournamentPool, 'buffs') as Buff[] | undefined;

  // Made anew on each render, which makes FlatList redraw its rows when buffs or scoring options
  // change while the rows array stays the same.
  const renderRow = ({ item }: { item: TeamRow }) => {
    // A row may have no player. Its card still shows the slot and score, but has no footer and
    // cannot be pressed.
    const player = item.player;
    const playerId = player?.proPlayerId;
    // A footer needs a non-empty list of buffs for this player: ['b1'] gives one, while [] or no
    // entry gives none.
    const held = playerId && buffsByPlayer ? field(buffsByPlayer, playerId) : undefined;
    const footer =
      player && Array.isArray(held) && held.length > 0 ? (
        <PlayerBuffFooter
          player={player}
          proPlayerIdsToBuffs={buffsByPlayer}
          scoringOptions={scoringOptions}
          buffs={buffs}
          playerIdToBuffScores={buffScores}
        />
      ) : undefined;
    return (
      <PlayerCard
        testID={`team-row-${item.key}`}
        player={player as CardPlayer | null}
        slot={item.slot}
        showSlot
        showTime
        footer={footer}
        onPress={player ? () => props.openPlayer(player as CardPlayer) : undefined}
      >
        <ScoreBox score={item.score} />
      </PlayerCard>
    );
  };

  return (
    <FlatList
      testID="tournament-team-tab"
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={renderRow}
      ListHeaderComponent={
        <View style={styles.header}>
          <RosterLockLine week={currentSeason} />
          <TournamentRankCard
            score={field(fantasyTeam, 'currentSeasonFantasyScore')}
            rank={field(fantasyTeam, 'rank')}
            currentSeasonRank={field(fantasyTeam, 'currentSeasonRank')}
            numberOfTeams={field(fantasyTeam, 'numberTeamsInTournament')}
            currentSeasonNumberTeams={field(fantasyTeam, 'currentSeasonNumberTeams')}
            teamName={textField(fantasyTeam, 'fantasyTeamName')}
            userName={props.userName}
            pictureUrl={props.pictureUrl}
            renderScoreBox={(score) => <ScoreBox score={score} />}
          />
        </View>
      }
      refreshControl={<ThemedRefreshControl refreshing={props.refreshing} onRefresh={props.refresh} />}
    />
  );
}

const styles = StyleSheet.create({
  header: { minHeight: HEADER_HEIGHT, backgroundColor: Colors.BackgroundDark },
});
