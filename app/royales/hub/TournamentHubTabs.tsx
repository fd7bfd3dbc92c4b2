/*
 * Chooses the hub's three tabs by the kind of royale and draws the scene for whichever tab is
 * asked for. The first tab is the bracket or the team; the other two share one leaderboard
 * component, fed from either the weekly or the overall state. It keeps no state of its own: lists,
 * flags and tokens come from the hub, and page requests, refreshes and presses go back to it
 * through callbacks.
 */
import type { Bracket, FantasyBracket, Season } from '@quelvaron/common';
import React from 'react';
import { Platform } from 'react-native';

import type { ServerRecord } from '../../core/store/types';
import { IconTabView, type IconTabRoute } from '../../components/IconTabView';
import type { CardPlayer } from '../../components/PlayerCard';
import { ScoreBox } from '../../scores/matches/ScoreBox';
import { TournamentLeaderboard, type TournamentLeaderboardProps } from '../boards/TournamentLeaderboard';
import { TournamentBracketView } from '../bracket/BracketViews';
import { field } from '../../core/store/records';
import { isBracketRoyale } from './hubRules';
import { TournamentTeamTab } from './TournamentTeamTab';
import { WeekPicker } from './WeekPicker';

/**
 * The keys are what renderScene branches on, so a renamed key here must be renamed there. Being a
 * module constant, the list stays the same array across renders.
 */
const BRACKET_TABS: readonly IconTabRoute[] = Object.freeze([
  { key: 'bracket', title: 'Bracket', icon: '' },
  { key: 'weeklyLeaderboard', title: 'Weekly Leaderboard', icon: '' },
  { key: 'leaderboard', title: 'Overall Leaderboard', icon: '' },
]);

/**
 * The two board keys match those of the bracket list, so one branch serves both kinds of royale.
 */
const DRAFT_TABS: readonly IconTabRoute[] = Object.freeze([
  { key: 'team', title: 'Team', icon: 'shirt' },
  { key: 'weeklyLeaderboard', title: 'Weekly', icon: 'podium' },
  { key: 'leaderboard', title: 'Overall', icon: 'podium' },
]);

/** What both boards are given, besides their own list, flag, token and page function. */
export type SharedBoardProps = Omit<
  TournamentLeaderboardProps,
  'isWeekly' | 'leaderboard' | 'leaderboardLoading' | 'leaderboardNextToken' | 'getLeaderboard' | 'childSeasons'
>;

/**
 * One board's list with its paging state, kept together so that the two boards cannot mix up their
 * tokens.
 */
export interface BoardState {
  list: ServerRecord[];
  loading: boolean;
  nextToken: string | null;
}

export interface TournamentHubTabsProps {
  tournament: ServerRecord | null;
  season: ServerRecord | null;
  currentSeason: Season;
  childSeasons: unknown;
  fantasyTeam: ServerRecord | null;
  tournamentPool: unknown;
  /**
   * Goes to the team tab; the bracket is given `matches` instead, under this same prop name.
   */
  currentSeasonMatches: unknown;
  matches: unknown;
  userName?: string | null;
  avatar?: { pictureUrl?: string | null } | null;
  refreshing: boolean;
  refresh: () => void;
  openPlayer: (player: CardPlayer) => void;
  goToMatch: (matchId: string) => void;
  boards: SharedBoardProps;
  weekly: BoardState;
  overall: BoardState;
  /**
   * weekName may be null when no week is chosen, and it is left to the receiver to decide what to
   * do then.
   */
  getWeeklyPage: (tournamentId: string, weekName: string | null, limit: number | undefined, nextToken: string) => void;
  getOverallPage: (tournamentId: string, limit: number | undefined, nextToken: string) => void;
}

/** The hub's tabs: the user's team or bracket, then the weekly and the overall board. */
export function TournamentHubTabs(props: TournamentHubTabsProps) {
  const bracketRoyale = isBracketRoyale(props.tournament);
  // Compares with 'team' and 'bracket' first; every other key ends at the leaderboard.
  const renderScene = ({ route }: { route: IconTabRoute }) => {
    if (route.key === 'team') {
      return (
        <TournamentTeamTab
          refreshing={props.refreshing}
          refresh={props.refresh}
          pictureUrl={props.avatar?.pictureUrl}
          fantasyTeam={props.fantasyTeam}
          currentSeason={props.currentSeason}
          tournament={props.tournament}
          tournamentPool={props.tournamentPool}
          currentSeasonMatches={props.currentSeasonMatches}
          userName={props.userName}
          openPlayer={props.openPlayer}
        />
      );
    }
    // The bracket itself is read from the season and the user's picks from the team, so either can
    // be undefined while its record is missing.
    if (route.key === 'bracket') {
      return (
        <TournamentBracketView
          refreshing={props.refreshing}
          refresh={props.refresh}
          bracket={field(props.season, 'bracket') as Bracket | undefined}
          bracketPicks={field(props.fantasyTeam, 'fantasyBracket') as FantasyBracket | undefined}
          tournament={props.tournament}
          tournamentPool={props.tournamentPool}
          userName={props.userName}
          avatar={props.avatar}
          fantasyTeam={props.fantasyTeam}
          currentSeasonMatches={props.matches}
          goToMatch={props.goToMatch}
          renderScoreBox={(score) => <ScoreBox score={score} />}
        />
      );
    }
    // Any key but 'weeklyLeaderboard' is treated as the overall board.
    const weekly = route.key === 'weeklyLeaderboard';
    // For 'weeklyLeaderboard' the board gets the weekly list, the child seasons, a week picker and
    // getWeeklyPage. For 'leaderboard' it gets the overall list and getOverallPage, with no
    // seasons or picker, and the week name is dropped. The shared props are spread first, so these
    // own values win over anything of the same name.
    const board = weekly ? props.weekly : props.overall;
    return (
      <TournamentLeaderboard
        {...props.boards}
        isWeekly={weekly}
        leaderboard={board.list}
        leaderboardLoading={board.loading}
        leaderboardNextToken={board.nextToken}
        childSeasons={weekly ? props.childSeasons : undefined}
        renderWeekPicker={weekly ? (picker) => <WeekPicker {...picker} /> : undefined}
        getLeaderboard={(tournamentId, weekName, _meta, limit, nextToken) =>
          weekly ? props.getWeeklyPage(tournamentId, weekName, limit, nextToken) : props.getOverallPage(tournamentId, limit, nextToken)
        }
      />
    );
  };
  return (
    <IconTabView routes={bracketRoyale ? BRACKET_TABS : DRAFT_TABS} renderScene={renderScene} lazy={Platform.OS === 'android'} />
  );
}
