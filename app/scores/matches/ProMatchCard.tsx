/*
 * Draws a match as a pressable card, with the start date and state above the two sides. The card
 * takes the teams, the winner's id and the games from the match and passes them to a row per side.
 * Each row works out its own team id, and both the winner's highlight and the count of games won
 * compare against that id. The count appears only for the listed video games.
 */
import {
  Colors,
  Image,
  isRecord,
  listOf,
  MatchUtils,
  MultiCard,
  TouchableWrapper,
  Typography,
  type ProMatch,
  type ProMatchTeam,
} from '@quelvaron/common';
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { securePicture } from './pictures';
import { ScoreBox } from './ScoreBox';

/** The games whose matches are scored by games won. */
const SCORED_GAMES = new Set(['LEAGUE_OF_LEGENDS', 'CS_GO', 'OVERWATCH', 'BLACKOPS_COLD_WAR', 'RAINBOW_SIX_SIEGE']);

/**
 * Lets the id helper accept a side that is missing from a match.
 */
type Maybe<T> = T | null | undefined;

/** A team's id within a match. */
export function matchTeamId(team: Maybe<ProMatchTeam>): string | undefined {
  // Each level is checked because the entity is untyped; undefined means the team cannot be
  // identified, and the callers treat it as having won nothing.
  const entity = isRecord(team) ? team.matchTeamEntityId : undefined;
  return isRecord(entity) && typeof entity.teamId === 'string' ? entity.teamId : undefined;
}

/** How many of the games the team won. */
export function gamesWon(games: unknown, teamId: string | undefined): number {
  // Without this guard, a team with no id would be credited with each game that has no winnerId,
  // since undefined equals undefined.
  if (teamId === undefined) {
    return 0;
  }
  // For winner ids A, B, A, team A gets 2 and team B gets 1. Entries that are not records are
  // ignored.
  return listOf<unknown>(games).filter((game) => isRecord(game) && game.winnerId === teamId).length;
}

/**
 * matchWinnerId and games belong to the whole match, and the row picks out its own team's share.
 * reverse puts the score on the left of the logo, so that the scores of two facing rows meet in
 * the middle.
 */
export interface ProMatchTeamRowProps {
  team: ProMatchTeam;
  acronym?: boolean;
  matchWinnerId?: unknown;
  games?: unknown;
  reverse?: boolean;
}

/** One side of a match: logo over name, and the games it won where the game counts them. */
export function ProMatchTeamRow({ team, acronym, matchWinnerId, games, reverse }: ProMatchTeamRowProps) {
  const teamId = matchTeamId(team);
  // The id check keeps a team without an id from being highlighted in a match that has no winner
  // yet.
  const won = teamId !== undefined && matchWinnerId === teamId;
  // The acronym is used when asked for; otherwise the full name, or empty text when the name is
  // not a string.
  const label = acronym ? MatchUtils.getAcronym(team) : typeof team.proTeamName === 'string' ? team.proTeamName : '';
  return (
    <View testID={`team-row-${teamId ?? ''}`} style={[styles.teamRow, reverse ? styles.reversed : null]}>
      <View style={styles.teamColumn}>
        <Image source={securePicture(team.pictureUrl)} style={styles.logo} resizeMode="contain" />
        <Typography variant="body2" style={won ? styles.winner : styles.secondary}>
          {label}
        </Typography>
      </View>
      {typeof team.videoGameVersion === 'string' && SCORED_GAMES.has(team.videoGameVersion) ? (
        <ScoreBox integer score={gamesWon(games, teamId)} textStyle={won ? styles.winner : undefined} />
      ) : null}
    </View>
  );
}

/**
 * footer and footerStyle go straight to the surrounding card, outside the pressable area, so
 * touching the footer does not trigger onPress.
 */
export interface ProMatchCardProps {
  match: ProMatch;
  onPress?: () => void;
  footer?: React.ReactNode;
  footerStyle?: StyleProp<ViewStyle>;
}

/** A match: when it starts and its state, then both teams with the games they won. */
export const ProMatchCard = React.memo(function ProMatchCard({ match, onPress, footer, footerStyle }: ProMatchCardProps) {
  const status = MatchUtils.getMatchStatus(match);
  const { home, away } = MatchUtils.getTeamsFromMatch(match);
  // Anything but a list becomes an empty one, so a match stored without games scores 0 for both
  // sides.
  const games = listOf<unknown>(match.games);
  return (
    <MultiCard footer={footer} footerStyle={footerStyle} style={styles.card}>
      <TouchableWrapper testID={`match-${String(match.matchId)}`} onPress={onPress}>
        <Typography variant="small" style={styles.secondary}>
          {MatchUtils.getStartDate(match)}
          {status.text !== '' ? (
            <Typography variant="small" style={{ color: status.color }}>
              {` - ${status.text}`}
            </Typography>
          ) : null}
        </Typography>
        <View style={styles.teams}>
          <ProMatchTeamRow team={home} acronym matchWinnerId={match.winnerId} games={games} />
          <ProMatchTeamRow team={away} acronym matchWinnerId={match.winnerId} games={games} reverse />
        </View>
      </TouchableWrapper>
    </MultiCard>
  );
});

const styles = StyleSheet.create({
  card: {
    minWidth: 175,
  },
  teams: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 8,
  },
  teamRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  reversed: {
    flexDirection: 'row-reverse',
  },
  teamColumn: {
    alignItems: 'center',
  },
  logo: {
    width: 32,
    height: 32,
  },
  winner: {
    color: Colors.White,
    fontWeight: 'bold',
  },
  secondary: {
    color: Colors.ColorSecondary,
  },
});
