/*
 * Shows the box score of one match from the store. BoxScoreBody reads the match and its
 * statistics, asks for the statistics once the match is there, and turns the played games into
 * tabs. Each tab picks its own entries by game id and hands them to MapStatsList, which builds the
 * team and player rows. Taps on those rows travel back up through openProPage, so nothing here
 * navigates by itself.
 */
import {
  Card,
  Colors,
  Image,
  Images,
  isRecord,
  listOf,
  ScoreContainer,
  TouchableWrapper,
  Typography,
  type ProMatch,
} from '@quelvaron/common';
import React, { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { EmptyView } from '../../components/EmptyView';
import { ThemedRefreshControl } from '../../components/ThemedRefreshControl';
import { IconTabView } from '../../components/IconTabView';
import { PlayerCard, type CardPlayer } from '../../components/PlayerCard';
import { useAppDispatch, useAppSelector } from '../../core/store';
import type { ServerRecord } from '../../core/store/types';
import { gamesWon, matchTeamId } from '../matches/ProMatchCard';
import { securePicture } from '../matches/pictures';
import { selectMatch, selectMatchStats, selectMatchStatsLoading } from '../selectors';
import { getMatchStats } from '../statsOperations';
import { ofMap, playedGames, playerRows, teamRows, type PlayerRow } from './boxScoreRows';
import { GameStatLine } from './GameStatLine';

/** What a tap on a row hands on to open a pro page. */
export interface ProPageEntity {
  /**
   * A player card fills all three fields. A team card leaves out proPlayerId and sends ['TEAM'] as
   * its positions.
   */
  proPlayerId?: string;
  proTeamId?: string;
  positions?: string[];
}

export type OpenProPage = (entity: ProPageEntity) => void;

/** The two teams with the games each won. */
export function MatchScoreHeader({ match }: { match: ProMatch }) {
  // Entries are checked one by one, so a missing or malformed team still gets its side, with an
  // empty name and no logo.
  const teams = listOf<unknown>(match.detailedTeams);
  const side = (index: 0 | 1) => {
    const team = isRecord(teams[index]) ? teams[index] : undefined;
    const teamId = matchTeamId(team);
    // Without the first test, a match with no winner and a team with no id would compare undefined
    // with undefined and mark that team as the winner.
    const won = teamId !== undefined && match.winnerId === teamId;
    const column = (
      <View style={styles.headerTeam}>
        {team ? <Image source={securePicture(team.pictureUrl)} style={styles.headerLogo} resizeMode="contain" /> : null}
        <Typography variant="body2" style={styles.headerName}>
          {team && typeof team.proTeamName === 'string' ? team.proTeamName : ''}
        </Typography>
      </View>
    );
    const score = (
      <ScoreContainer
        integer
        score={gamesWon(match.games, teamId)}
        textStyle={won ? styles.winner : undefined}
      />
    );
    // The second side is mirrored, so both scores stand next to the VS and the logos on the
    // outside.
    return (
      <View testID={`header-side-${index}`} style={styles.headerSide}>
        {index === 0 ? column : score}
        {index === 0 ? score : column}
      </View>
    );
  };
  return (
    <Card testID="match-score-header">
      <View style={styles.headerRow}>
        {side(0)}
        <View style={styles.vs}>
          <Typography variant="small" style={styles.secondary}>
            VS
          </Typography>
        </View>
        {side(1)}
      </View>
    </Card>
  );
}

/**
 * One row feeds both parts: the card shows it as the player and the footer reads its statistics.
 * The cast goes through unknown, so the compiler will not notice when PlayerRow and CardPlayer
 * drift apart.
 */
function PlayerStatCard({ row, game, openProPage }: { row: PlayerRow; game: ServerRecord; openProPage: OpenProPage }) {
  return (
    <PlayerCard
      testID={`player-stats-${row.key}`}
      player={row as unknown as CardPlayer}
      onPress={() => openProPage({ proPlayerId: row.proPlayerId, proTeamId: row.proTeamId, positions: row.positions })}
      footer={<GameStatLine game={game} stats={row.stats} positions={row.positions} />}
      footerStyle={[styles.footer, { borderTopColor: row.color }]}
    />
  );
}

/**
 * Both statistics lists are already narrowed to `game`; the match is needed only for its game
 * version.
 */
interface MapStatsListProps {
  match: ProMatch;
  game: ServerRecord;
  playerStats: ServerRecord[];
  teamStats: ServerRecord[];
  openProPage: OpenProPage;
  refreshing: boolean;
  refresh: () => void;
}

/**
 * The team cards sit in the list header, so that they scroll together with the players and a pull
 * anywhere refreshes both. A caption appears only when its group has rows.
 */
function MapStatsList({ match, game, playerStats, teamStats, openProPage, refreshing, refresh }: MapStatsListProps) {
  const players = playerRows(game, playerStats, match.videoGameVersion);
  const teams = teamRows(game, teamStats);
  const header = (
    <View>
      {teams.length > 0 ? (
        <Typography style={styles.caption}>Team Stats</Typography>
      ) : null}
      {teams.map((row) => (
        <Card key={row.key} testID={`team-stats-${row.key}`} style={[styles.teamCard, { borderBottomColor: row.color }]}>
          <View style={styles.playerRow}>
            <TouchableWrapper
              testID={`open-team-${row.key}`}
              onPress={() => openProPage({ positions: ['TEAM'], proTeamId: row.key })}
              style={styles.teamColumn}
            >
              <Image source={securePicture(row.proTeamPictureUrl)} style={styles.teamLogo} resizeMode="contain" />
              <Typography variant="small">{row.proTeamAcronym}</Typography>
            </TouchableWrapper>
            <GameStatLine game={game} stats={row.stats} positions={['TEAM']} proTeamId={row.key} />
          </View>
        </Card>
      ))}
      {players.length > 0 ? <Typography style={styles.caption}>Player Stats</Typography> : null}
    </View>
  );
  return (
    <FlatList
      testID="map-stats-list"
      data={players}
      showsVerticalScrollIndicator={false}
      refreshControl={<ThemedRefreshControl refreshing={refreshing} onRefresh={refresh} />}
      ListHeaderComponent={header}
      keyExtractor={(row) => row.key}
      renderItem={({ item }) => <PlayerStatCard row={item} game={game} openProPage={openProPage} />}
    />
  );
}

const EMPTY_PICTURE = Images.winners_illustration;

/** The header card and one tab per map played with both teams' and every player's statistics. */
export function BoxScoreBody({ matchId, openProPage }: { matchId: string; openProPage: OpenProPage }) {
  const dispatch = useAppDispatch();
  const stored = useAppSelector((state) => selectMatch(state, matchId));
  const stats = useAppSelector((state) => selectMatchStats(state, matchId));
  // The selector takes no match id, so a request for another match counts as loading here as well.
  const loading = useAppSelector(selectMatchStatsLoading);
  // A stored value that is not a record is treated like a missing match: nothing is drawn and
  // nothing is requested.
  const match = isRecord(stored) ? (stored as ProMatch) : undefined;

  // The pull to refresh repeats the request of the effect below. The empty catch keeps a rejected
  // promise from surfacing as unhandled.
  const refresh = () => {
    dispatch(getMatchStats({ matchId })).catch(() => undefined);
  };
  // The match is a dependency, so the request waits until it is stored and is sent again when the
  // store holds a new match object.
  useEffect(() => {
    if (match) {
      dispatch(getMatchStats({ matchId })).catch(() => undefined);
    }
  }, [dispatch, matchId, match]);

  // This return has to stay below the hooks, because React needs the same hooks to run on every
  // render.
  if (!match) {
    return null;
  }
  const games = playedGames(match);
  const statsRecord = isRecord(stats) ? stats : {};
  // Draws one tab. Route keys are strings, so the game is found by comparing text: an id of 7
  // matches the key "7". The statistics are then looked up with the game's own id.
  const scene = (gameId: string) => {
    const game = games.find((entry) => String(entry.gameId) === gameId);
    if (!game) return null;
    const playerStats = ofMap(statsRecord.playerGameStats, game.gameId);
    const teamStats = ofMap(statsRecord.teamGameStats, game.gameId);
    // While loading, the list is shown even when it has no rows, so its refresh spinner is visible
    // and the empty message does not flash up before the answer.
    return playerStats.length > 0 || teamStats.length > 0 || loading ? (
      <MapStatsList
        match={match}
        game={game}
        playerStats={playerStats}
        teamStats={teamStats}
        openProPage={openProPage}
        refreshing={loading}
        refresh={refresh}
      />
    ) : (
      <EmptyView emptyImage={EMPTY_PICTURE} emptyHeader="No stats available for this map" emptyText="Check back later!" />
    );
  };
  // Titles follow the position among the played games and not the id: the second entry is "Map 2"
  // whatever its gameId.
  const tabs = games.map((entry, index) => ({ key: String(entry.gameId), title: `Map ${index + 1}`, icon: 'map' }));
  // With no games the empty message waits for loading to end; until then only the header card is
  // drawn.
  return (
    <View style={styles.fill}>
      <MatchScoreHeader match={match} />
      {games.length === 0 && !loading ? (
        <EmptyView emptyImage={EMPTY_PICTURE} emptyHeader="No stats available for this match" emptyText="Check back later!" />
      ) : tabs.length > 0 ? (
        // Keyed by the maps, so that a new list of maps opens on its first map again.
        <IconTabView
          key={tabs.map((tab) => tab.key).join()}
          lazy
          routes={tabs}
          renderScene={({ route }) => (
            <View testID={`map-scene-${route.key}`} style={styles.fill}>
              {scene(route.key)}
            </View>
          )}
        />
      ) : null}
    </View>
  );
}

/**
 * The coloured edges of the team card and the footer have only their width here, as the colour
 * comes from each row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headerSide: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  headerTeam: { alignItems: 'center', minWidth: 64 },
  headerLogo: { width: 64, height: 64 },
  headerName: { fontWeight: 'bold', textAlign: 'center' },
  vs: { backgroundColor: Colors.BackgroundDarkOverlaySecondary, borderRadius: 20, paddingHorizontal: 10, paddingVertical: 4 },
  winner: { color: Colors.White, fontWeight: 'bold' },
  secondary: { color: Colors.ColorSecondary },
  caption: { color: Colors.ColorSecondary, marginHorizontal: 10, marginTop: 8 },
  teamCard: { borderBottomWidth: 3 },
  teamColumn: { alignItems: 'center', marginRight: 10 },
  teamLogo: { width: 40, height: 40 },
  playerRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  footer: { borderTopWidth: 2, paddingVertical: 6 },
});
