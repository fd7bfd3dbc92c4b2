/*
 * Draws the three lists that a pro player's or pro team's page shows as tabs: fantasy cards by
 * week, games played and coming matches. The lists keep no state: loaded records come in as props,
 * and reaching the end only calls the caller's `onEndReached`. Most record fields are loosely
 * typed, so their shape is checked before they are read. Game and match rows both pass their teams
 * through `sides`, which puts the given team first, and then through `Versus`, which draws the
 * pair.
 */
import { Colors, Image, isRecord, listOf, readInstant, SeasonUtils, Statistic, Typography, type ProMatch } from '@quelvaron/common';
import React from 'react';
import { ActivityIndicator, FlatList, ScrollView, StyleSheet, View } from 'react-native';

import { InfoCard } from '../../components/InfoCard';
import type { RecordMap, ServerRecord } from '../../core/store/types';
import { GameStatLine } from '../boxScore/GameStatLine';
import { securePicture } from '../matches/pictures';
import { fantasyCards, fantasyNotice, scoreText, sectionShown } from './fantasyCards';

/** A small team logo with a name beside it; an ".svg" logo is left out. */
export function LogoLabel({ pictureUrl, text }: { pictureUrl?: unknown; text?: unknown }) {
  // A missing address still draws the empty box, which keeps the names lined up, while an address
  // with ".svg" anywhere in it drops the box as well.
  const address = securePicture(pictureUrl);
  return (
    <View style={styles.logoLabel}>
      {typeof pictureUrl === 'string' && pictureUrl.includes('.svg') ? null : (
        <View testID="logo-box" style={styles.logoBox}>
          {address ? <Image source={address} resizeMode="contain" style={styles.logo} /> : null}
        </View>
      )}
      <Typography variant="body2" style={styles.secondary200}>
        {typeof text === 'string' ? text : ''}
      </Typography>
    </View>
  );
}

/**
 * `statsByWeek` maps a week name to a map from entity id to that entity's record; a week also
 * needs a record in `childSeasons` to get a card.
 */
export interface FantasyStatsTabProps {
  entityId: string;
  positions: readonly string[];
  statsByWeek?: unknown;
  gameVersion?: string;
  childSeasons: RecordMap;
}

/** The entity's fantasy statistics week by week. */
export function FantasyStatsTab({ entityId, positions, statsByWeek, gameVersion, childSeasons }: FantasyStatsTabProps) {
  // Without a statistics map nothing is drawn at all; an empty map goes on and shows "No Fantasy
  // Stats".
  if (!isRecord(statsByWeek)) return null;
  // Cards come latest week first. Each takes its name from a key of `statsByWeek`, so `weekName`
  // is unique and can serve as the list key.
  const cards = fantasyCards(entityId, positions, statsByWeek, gameVersion, childSeasons);
  const notice = fantasyNotice(gameVersion);
  // Sections without a key of their own share the schema's field name as key, so the index is
  // added to keep React's keys distinct. A section is tested with `sectionShown` before its hidden
  // cells are filtered out, so a non-zero hidden cell still keeps the section's name on screen.
  return (
    <FlatList
      testID="fantasy-stats"
      data={cards}
      keyExtractor={(card) => card.weekName}
      ListHeaderComponent={notice ? <InfoCard message={notice} /> : null}
      ListEmptyComponent={<Typography style={styles.empty}>No Fantasy Stats</Typography>}
      renderItem={({ item }) => (
        <View testID={`fantasy-card-${item.weekName}`} style={styles.fantasyCard}>
          <Typography style={styles.weekName}>{item.displayName}</Typography>
          {item.sections.filter(sectionShown).map((section, index) => (
            <View key={`${section.key}-${index}`} testID={`fantasy-section-${section.name}`} style={styles.section}>
              {section.name ? <Typography style={styles.sectionName}>{section.name}</Typography> : null}
              <ScrollView horizontal showsHorizontalScrollIndicator={false}>
                {section.cells
                  .filter((cell) => cell.shown)
                  .map((cell) => (
                    <Statistic key={cell.name} small name={cell.name} value={String(cell.value)} style={styles.cell} />
                  ))}
              </ScrollView>
            </View>
          ))}
          <View style={styles.score}>
            <Statistic name="Score" value={scoreText(item.fantasyStats)} />
          </View>
        </View>
      )}
    />
  );
}

/**
 * Both texts use the device's time zone, so a game at 01:00 UTC shows the previous day on a device
 * five hours behind. An unreadable date gives an empty text.
 */
const dayText = (value: unknown) => readInstant(value)?.local().format('MMM D, YYYY') ?? '';
const timeText = (value: unknown) => readInstant(value)?.local().format('MMM D, YYYY h:mm A') ?? '';

/**
 * Games and matches keep the team id one level down, under differently named key objects, so the
 * caller says which one to read.
 */
const teamIdOf = (team: unknown, field: 'gameTeamEntityId' | 'matchTeamEntityId'): unknown =>
  isRecord(team) && isRecord(team[field]) ? team[field].teamId : undefined;

/** The two sides, the given team first; the record itself is not reordered. */
function sides(teams: unknown, field: 'gameTeamEntityId' | 'matchTeamEntityId', teamId?: string): ServerRecord[] {
  // Only the second place is checked: with B given, [A, B, C] becomes [B, A, C], while a given
  // team in third place stays there. The swap builds a new array because the teams belong to a
  // stored record.
  const list = listOf<unknown>(teams).filter(isRecord);
  return list.length > 1 && teamIdOf(list[1], field) === teamId ? [list[1], list[0], ...list.slice(2)] : list;
}

function Versus({ teams }: { teams: ServerRecord[] }) {
  // A pair needs two sides; any beyond the second are not drawn.
  if (teams.length < 2) return null;
  return (
    <View style={styles.versus}>
      <LogoLabel pictureUrl={teams[0]?.pictureUrl} text={teams[0]?.proTeamName} />
      <Typography variant="body2"> vs. </Typography>
      <LogoLabel pictureUrl={teams[1]?.pictureUrl} text={teams[1]?.proTeamName} />
    </View>
  );
}

/**
 * `teamId` both orders the two sides and tells the statistics line which team to read for.
 */
export interface GameLogRowProps {
  entry: ServerRecord;
  positions: readonly string[];
  teamId?: string;
}

/** One game the entity played: its date, the two teams and its statistics line. */
export const GameLogRow = React.memo(function GameLogRow({ entry, positions, teamId }: GameLogRowProps) {
  // An entry without a game still gets its row, with a blank date and no teams.
  const game = isRecord(entry.game) ? entry.game : {};
  return (
    <View testID="game-log-row" style={styles.row}>
      <Typography style={styles.date}>{dayText(game.startDate)}</Typography>
      <Versus teams={sides(game.teams, 'gameTeamEntityId', teamId)} />
      <GameStatLine game={game} stats={entry.stats} positions={positions} proTeamId={teamId} />
    </View>
  );
});

export interface GameLogListProps {
  gameLog: readonly ServerRecord[];
  positions: readonly string[];
  teamId?: string;
  /**
   * The list may call this while a page is still loading, so the caller has to guard against
   * asking twice.
   */
  onEndReached?: () => void;
  loading?: boolean;
}

/** The games the entity played, page by page. */
export function GameLogList({ gameLog, positions, teamId, onEndReached, loading }: GameLogListProps) {
  // Index keys keep rows steady as long as new pages are added at the end. While loading, the
  // footer spinner takes the place of the empty text, so "Game Log Unavailable" shows only once no
  // request is running.
  return (
    <FlatList
      testID="game-log"
      data={gameLog}
      initialNumToRender={5}
      onEndReachedThreshold={0.5}
      onEndReached={onEndReached}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item }) => <GameLogRow entry={item} positions={positions} teamId={teamId} />}
      ListEmptyComponent={loading ? null : <Typography style={styles.empty}>Game Log Unavailable</Typography>}
      ListFooterComponent={loading ? <ActivityIndicator testID="game-log-loading" size="small" color={Colors.ColorPrimary} /> : null}
    />
  );
}

/** One coming match: its date and time and the two teams. */
export const UpcomingMatchRow = React.memo(function UpcomingMatchRow({ match, teamId }: { match: ProMatch; teamId?: string }) {
  // The memo compares props by reference, so a changed match must arrive as a new object to be
  // redrawn.
  return (
    <View testID="upcoming-row" style={styles.row}>
      <Typography style={styles.date}>{timeText(match.startDate)}</Typography>
      <Versus teams={sides(match.detailedTeams, 'matchTeamEntityId', teamId)} />
    </View>
  );
});

/** The matches of the loaded weeks (every match when no week is loaded), earliest first. */
export function upcomingShown(matches: readonly ProMatch[], childSeasons: RecordMap): ProMatch[] {
  // Without this flag an empty set of week ids would filter out every match.
  const hasWeeks = Object.keys(childSeasons).length > 0;
  const ids = new Set(SeasonUtils.getMatchIds(childSeasons as never));
  // A match whose start cannot be read counts as infinitely late and sorts to the end.
  const start = (match: ProMatch) => readInstant(match.startDate)?.valueOf() ?? Number.POSITIVE_INFINITY;
  // `filter` returns a new array, so the in-place sort leaves the caller's list as it was. Ids are
  // compared as strings, so a numeric 12 matches "12".
  return matches.filter((match) => !hasWeeks || ids.has(String(match.matchId))).sort((a, b) => start(a) - start(b));
}

/**
 * `matches` holds what has been loaded so far; the choice by week is made when the list is drawn,
 * so weeks that arrive later narrow it without a new request.
 */
export interface UpcomingMatchesListProps {
  matches: readonly ProMatch[];
  childSeasons: RecordMap;
  teamId?: string;
  loading?: boolean;
  onEndReached?: () => void;
}

/** The entity's coming matches. */
export function UpcomingMatchesList({ matches, childSeasons, teamId, loading, onEndReached }: UpcomingMatchesListProps) {
  // There is no spinner here: an empty list stays blank while loading and shows its text
  // afterwards.
  return (
    <FlatList
      testID="upcoming-matches"
      data={upcomingShown(matches, childSeasons)}
      initialNumToRender={10}
      onEndReached={onEndReached}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item }) => <UpcomingMatchRow match={item} teamId={teamId} />}
      ListEmptyComponent={loading ? null : <Typography style={styles.empty}>No Upcoming Matches</Typography>}
    />
  );
}

/**
 * The 20-point logo sits in a 24-point box, leaving 2 points on each side. The fixed 20% width of
 * a section's name lets the statistics of named sections start at the same left edge.
 */
const styles = StyleSheet.create({
  logoLabel: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  logoBox: {
    width: 24,
    height: 24,
    borderRadius: 10,
    backgroundColor: Colors.BackgroundDarkOverlaySecondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 20, height: 20 },
  secondary200: { color: Colors.ColorSecondary200 },
  empty: { textAlign: 'center', marginTop: 20 },
  fantasyCard: { backgroundColor: Colors.BackgroundDarkOverlayDimmed, margin: 8, padding: 10, borderRadius: 8 },
  weekName: { fontWeight: 'bold', color: Colors.ColorSecondary200 },
  section: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  sectionName: { fontSize: 10, width: '20%' },
  cell: { marginRight: 15 },
  score: { alignItems: 'flex-end' },
  row: { padding: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.SeperatorColor },
  date: { fontSize: 10, color: Colors.ColorSecondary200 },
  versus: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
});
