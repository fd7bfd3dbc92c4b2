// The loads of the royale screens. Each starts a step when the record it
// needs has arrived and starts independent steps together; a failed step
// ends its own branch only, and nothing is retried.
//
// Along the chain a screen waits for (the royale, its season, the weeks, the
// boards) each request leaves in the task the answer it needs arrived in: the
// store hears of that answer a task later, because the render an update
// starts would otherwise run before the next request is signed and sent. The
// step that dispatches the next action then takes the request under way.
import { SeasonUtils, TournamentUtils, type PagedList, type Season, isRecord } from '@quelvaron/common';

import type { AppDispatch, AppThunk } from '../../core/store';
import { field, pageItems, textField } from '../../core/store/records';
import { heardLater } from '../../core/tasks';
import { getMatches, getMatchesForSeason } from '../../scores/matchOperations';
import { childSeasonsAnswer, clearChildSeasons, getChildSeasons, getSeason, seasonAnswer } from '../../scores/seasonOperations';
import { getTournamentOverallStats } from '../../scores/statsOperations';
import * as types from '../actionTypes';
import { getFantasyTeam } from './entries';
import { boardAnswers, clearLeaderboard, getLeaderboardAndAvatars, getPinnedUsers, type BoardAnswers } from './leaderboards';
import { getTournament, getTournamentPool, tournamentAnswer } from './tournaments';

const ignore = () => undefined;

/** The record a settled dispatch carries. */
function arrived(result: unknown): unknown {
  return field(result, 'value');
}

/** The week names of a season. */
export function weekNamesOf(season: unknown): string[] {
  const names = field(field(season, 'childSeasons'), 'childSeasonNames');
  return Array.isArray(names) ? names.filter((name): name is string => typeof name === 'string') : [];
}

function matchIdsOf(season: unknown): string[] | undefined {
  const roster = field(season, 'seasonRoster');
  if (!isRecord(roster)) return undefined;
  const ids = field(roster, 'matchIds');
  return Array.isArray(ids) ? ids.filter((id): id is string => typeof id === 'string') : [];
}

/** The name of the week that is on now among a page of weeks; none when no week is. */
function currentWeekName(page: unknown): string | undefined {
  return textField(SeasonUtils.findCurrentSeason(pageItems(page) as Season[]), 'seasonName');
}

/** The requests of one load sent ahead of the store, each taken by the step that dispatches its action. */
interface SentAhead {
  season?: Promise<Season>;
  weeks?: Promise<PagedList<Season>>;
  boards?: BoardAnswers;
}

/** What a load sends ahead once the season has arrived, before the store holds it. */
type SendAhead = (season: Season, sent: SentAhead) => void;

/**
 * Runs `then` with the season of the royale once both have arrived; resolves
 * when the royale has. The season's request leaves with the royale's answer,
 * and `ahead` is run with the season's.
 */
function royaleThenSeason(
  dispatch: AppDispatch,
  tournamentId: string,
  then: (season: unknown, royale: unknown, sent: SentAhead) => void,
  ahead?: SendAhead,
): Promise<unknown> {
  const sent: SentAhead = {};
  const royaleAnswer = heardLater(tournamentAnswer(tournamentId), (royale) => {
    const seasonName = textField(royale, 'seasonName');
    if (seasonName === undefined) return;
    sent.season = heardLater(seasonAnswer(seasonName), (season) => {
      if (isRecord(season)) ahead?.(season, sent);
    });
    // Taken by the step that stores the season, which hears of a failure itself.
    sent.season.catch(ignore);
  });
  const royaleArrived = dispatch(getTournament(tournamentId, royaleAnswer)).then(arrived);
  royaleArrived
    .then((royale) => {
      const seasonName = textField(royale, 'seasonName');
      if (seasonName === undefined) return undefined;
      return dispatch(getSeason(seasonName, sent.season))
        .then(arrived)
        .then((season) => {
          if (isRecord(season)) then(season, royale, sent);
        });
    })
    .catch(ignore);
  return royaleArrived;
}

/** Sends the season's weeks ahead; `withWeeks` is run with their answer before the store holds it. */
function weeksAhead(withWeeks?: (page: PagedList<Season>, sent: SentAhead) => void): SendAhead {
  return (season, sent) => {
    sent.weeks = heardLater(childSeasonsAnswer(weekNamesOf(season)), (page) => withWeeks?.(page, sent));
    // Taken by the step that stores the weeks, which hears of a failure itself.
    sent.weeks.catch(ignore);
  };
}

/**
 * Once the season has arrived: its weeks and, for a Draft Royale, the
 * statistics of those weeks; when the weeks arrive, `withWeek` is told the
 * current week's name (none when no week is current) and that week's matches
 * load. `weeks` is the weeks' request when it was sent ahead.
 */
function weeksAndStatistics(
  dispatch: AppDispatch,
  tournamentId: string,
  season: unknown,
  royale: unknown,
  withWeek?: (week: string | undefined) => void,
  weeks?: Promise<PagedList<Season>>,
): void {
  const weekNames = weekNamesOf(season);
  dispatch(getChildSeasons(weekNames, weeks))
    .then(arrived)
    .then((page) => {
      const week = currentWeekName(page);
      withWeek?.(week);
      if (week !== undefined) return dispatch(getMatchesForSeason({ seasonName: week }));
      return undefined;
    })
    .catch(ignore);
  if (textField(royale, 'tournamentType') === 'FREE_FOR_ALL') {
    dispatch(getTournamentOverallStats(weekNames, tournamentId)).catch(ignore);
  }
}

function pinnedIdsOf(royale: unknown): string[] {
  const ids = field(royale, 'pinnedUserIds');
  return Array.isArray(ids) ? ids.filter((id): id is string => typeof id === 'string') : [];
}

/**
 * The hub: forgets the previous royale, its weeks and boards; loads royale,
 * pool and the user's entry together; then the season; then the weeks, the
 * statistics of a Draft Royale, the season's matches and the pinned users of
 * a started royale; with the weeks, the boards of the current week and its
 * matches (only the overall board when no week is current). The boards'
 * first pages leave with the weeks' answer.
 */
export function getTournamentAndPoolAndSeasons(tournamentId: string): AppThunk<void> {
  return (dispatch) => {
    dispatch({ type: types.CLEAR_TOURNAMENT });
    dispatch(clearChildSeasons());
    dispatch(clearLeaderboard());
    const sendBoards = weeksAhead((page, sent) => {
      sent.boards = boardAnswers(tournamentId, currentWeekName(page));
      // Taken when the boards are stored, which hear of a failure themselves.
      sent.boards.overall.catch(ignore);
      sent.boards.weekly?.catch(ignore);
    });
    const seasonLoaded = (season: unknown, royale: unknown, sent: SentAhead) => {
      weeksAndStatistics(
        dispatch,
        tournamentId,
        season,
        royale,
        (week) => {
          dispatch(getLeaderboardAndAvatars(tournamentId, week, { clear: true }, undefined, undefined, sent.boards));
        },
        sent.weeks,
      );
      if (isRecord(field(season, 'seasonRoster'))) {
        dispatch(getMatches({ gameVersion: textField(season, 'gameVersion') ?? '', matchIds: matchIdsOf(season) ?? [] }));
      }
      const pinned = pinnedIdsOf(royale);
      if (pinned.length > 0 && TournamentUtils.hasTournamentStarted(season as Season)) {
        dispatch(getPinnedUsers(tournamentId, pinned)).catch(ignore);
      }
    };
    royaleThenSeason(dispatch, tournamentId, seasonLoaded, sendBoards).catch(ignore);
    dispatch(getTournamentPool(tournamentId)).catch(ignore);
    dispatch(getFantasyTeam(tournamentId));
  };
}

/** How long after the opening press the hub still takes the loads that press started. */
export const HUB_LOADS_FRESH_MS = 2000;

/**
 * The hub's loads started by the press that opens it, so that they are on
 * their way while the hub is drawn; the hub then takes them instead of
 * starting its own.
 */
export function startTournamentHubLoads(tournamentId: string): AppThunk<void> {
  return (dispatch) => {
    dispatch(getTournamentAndPoolAndSeasons(tournamentId));
    dispatch({ type: types.HUB_LOADS_STARTED, payload: { tournamentId, at: Date.now() } });
  };
}

/** The hub's loads on opening: those its opening press just started, else new ones. */
export function loadTournamentHub(tournamentId: string): AppThunk<void> {
  return (dispatch, getState) => {
    const started = getState().TournamentReducer.hubLoadsStarted;
    if (started) dispatch({ type: types.HUB_LOADS_TAKEN });
    const fresh = started !== null && started.tournamentId === tournamentId && Date.now() - started.at <= HUB_LOADS_FRESH_MS;
    if (!fresh) dispatch(getTournamentAndPoolAndSeasons(tournamentId));
  };
}

/** The Draft Royale roster editor: royale and pool, then season, then weeks and statistics, then the week's matches. */
export function getTournamentAndDraft(tournamentId: string): AppThunk<void> {
  return (dispatch) => {
    dispatch(getTournamentPool(tournamentId)).catch(ignore);
    royaleThenSeason(
      dispatch,
      tournamentId,
      (season, royale, sent) => {
        weeksAndStatistics(dispatch, tournamentId, season, royale, undefined, sent.weeks);
      },
      weeksAhead(),
    ).catch(ignore);
  };
}

/** The Bracket Royale picker: royale, then season, then the season's matches. Settles when the royale answered. */
export function getTournamentSeasonMatches(tournamentId: string): AppThunk<Promise<unknown>> {
  return (dispatch) =>
    royaleThenSeason(dispatch, tournamentId, (season) => {
      if (!isRecord(field(season, 'seasonRoster'))) return;
      dispatch(getMatches({ gameVersion: textField(season, 'gameVersion') ?? '', matchIds: matchIdsOf(season) ?? [] }));
    });
}

/** The join screen: royale, then season, then its weeks. */
export function getTournamentAndSeasons(tournamentId: string): AppThunk<void> {
  return (dispatch) => {
    royaleThenSeason(
      dispatch,
      tournamentId,
      (season, _royale, sent) => {
        dispatch(getChildSeasons(weekNamesOf(season), sent.weeks)).catch(ignore);
      },
      weeksAhead(),
    ).catch(ignore);
  };
}

/** Another user's entry: royale, then season; no pro matches. Settles when the royale answered. */
export function getTournamentAndMatches(tournamentId: string): AppThunk<Promise<unknown>> {
  return (dispatch) => royaleThenSeason(dispatch, tournamentId, () => undefined);
}
