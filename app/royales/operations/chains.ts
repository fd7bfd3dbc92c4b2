// The loads of the royale screens. Each starts a step when the record it
// needs has arrived and starts independent steps together; a failed step
// ends its own branch only, and nothing is retried.
import { SeasonUtils, type Season, isRecord } from '@quelvaron/common';

import type { AppDispatch, AppThunk } from '../../core/store';
import { pageItems } from '../../core/store/records';
import { getMatches, getMatchesForSeason } from '../../scores/matchOperations';
import { getChildSeasons, getSeason } from '../../scores/seasonOperations';
import { getTournamentOverallStats } from '../../scores/statsOperations';
import { field, textField } from '../records';
import { getTournament, getTournamentPool } from './tournaments';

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

/** Runs `then` with the season of the royale once both have arrived; resolves when the royale has. */
function royaleThenSeason(
  dispatch: AppDispatch,
  tournamentId: string,
  then: (season: unknown, royale: unknown) => void,
): Promise<unknown> {
  const royaleArrived = dispatch(getTournament(tournamentId)).then(arrived);
  royaleArrived
    .then((royale) => {
      const seasonName = textField(royale, 'seasonName');
      if (seasonName === undefined) return undefined;
      return dispatch(getSeason(seasonName))
        .then(arrived)
        .then((season) => {
          if (isRecord(season)) then(season, royale);
        });
    })
    .catch(ignore);
  return royaleArrived;
}

/** The Draft Royale roster editor: royale and pool, then season, then weeks and statistics, then the week's matches. */
export function getTournamentAndDraft(tournamentId: string): AppThunk<void> {
  return (dispatch) => {
    dispatch(getTournamentPool(tournamentId)).catch(ignore);
    royaleThenSeason(dispatch, tournamentId, (season, royale) => {
      const weekNames = weekNamesOf(season);
      dispatch(getChildSeasons(weekNames))
        .then(arrived)
        .then((page) => {
          const current = SeasonUtils.findCurrentSeason(pageItems(page) as Season[]);
          const week = textField(current, 'seasonName');
          if (week !== undefined) return dispatch(getMatchesForSeason({ seasonName: week }));
          return undefined;
        })
        .catch(ignore);
      if (textField(royale, 'tournamentType') === 'FREE_FOR_ALL') {
        dispatch(getTournamentOverallStats(weekNames, tournamentId)).catch(ignore);
      }
    }).catch(ignore);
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
    royaleThenSeason(dispatch, tournamentId, (season) => {
      dispatch(getChildSeasons(weekNamesOf(season))).catch(ignore);
    }).catch(ignore);
  };
}

/** Another user's entry: royale, then season; no pro matches. Settles when the royale answered. */
export function getTournamentAndMatches(tournamentId: string): AppThunk<Promise<unknown>> {
  return (dispatch) => royaleThenSeason(dispatch, tournamentId, () => undefined);
}
