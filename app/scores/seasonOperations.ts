// Seasons, their splits and weeks.
import type { PagedList, Season } from '@quelvaron/common';

import { client } from './client';
import type { AppThunk, PromiseResult } from '../core/store';
import { CLEAR_CHILD_SEASONS, CLEAR_SEASON, GET_CHILD_SEASONS, GET_SEASON, GET_SEASONS } from './actionTypes';


export interface SeasonQuery {
  open?: boolean;
  seasonNames?: readonly string[];
  limit?: number;
  nextToken?: string | null;
}

/**
 * Seasons by name when names are given, else the open (or closed) seasons page
 * by page; merged into `seasons`. `answer` is the request of the same seasons
 * when it was sent already (see `seasonsAnswer`).
 */
export function getSeasons(
  { open, seasonNames, limit, nextToken }: SeasonQuery = {},
  answer?: Promise<PagedList<Season>>,
): AppThunk<Promise<PromiseResult<PagedList<Season>>>> {
  return (dispatch) =>
    dispatch({
      type: GET_SEASONS,
      payload:
        answer ??
        (seasonNames && seasonNames.length > 0
          ? seasonsAnswer(seasonNames)
          : client().getSeasons(open === true, limit, nextToken ?? undefined)),
    });
}

/** The request of `getSeasons` for seasons by name, sent on its own. */
export const seasonsAnswer = (seasonNames: readonly string[]): Promise<PagedList<Season>> =>
  client().getSeasonsByNames(seasonNames);

/** One season by name, stored as `season`; `answer` is its request when it was sent already (see `seasonAnswer`). */
export function getSeason(seasonName: string, answer?: Promise<Season>): AppThunk<Promise<PromiseResult<Season>>> {
  return (dispatch) => dispatch({ type: GET_SEASON, payload: answer ?? seasonAnswer(seasonName) });
}

/** The request of `getSeason`, sent on its own: the action can then take it when its answer is wanted. */
export const seasonAnswer = (seasonName: string): Promise<Season> => client().getSeason(seasonName);

/** The request of `getChildSeasons`, sent on its own. */
export const childSeasonsAnswer = (seasonNames: readonly string[]): Promise<PagedList<Season>> =>
  client().getSeasonsByNames([...new Set(seasonNames)]);

/** The weeks of a contest by name (each asked for once), merged into `childSeasons`; `answer` is their request when it was sent already. */
export function getChildSeasons(seasonNames: readonly string[], answer?: Promise<PagedList<Season>>): AppThunk<Promise<PromiseResult<PagedList<Season>>>> {
  return (dispatch) => dispatch({ type: GET_CHILD_SEASONS, payload: answer ?? childSeasonsAnswer(seasonNames) });
}

export const clearChildSeasons = () => ({ type: CLEAR_CHILD_SEASONS });

export const clearSeason = () => ({ type: CLEAR_SEASON });
