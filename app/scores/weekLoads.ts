// The loads of the Scores tab's week card, each sent once while it is under
// way: the seasons that choose the week, then the week's matches (whose games
// follow them). The tab's press starts the chain, so that its first request
// leaves before the tab's code has loaded and drawn; the card then takes the
// requests that are under way instead of sending them again, and sends what
// is not (a tab opened by a link or a reload sends everything itself).
import { isRecord, listOf, SeasonConstants, SeasonUtils } from '@quelvaron/common';

import type { AppThunk } from '../core/store';
import type { RootState } from '../core/store/rootReducer';
import { setHomeFilters } from '../home/operations';
import { selectHome } from '../home/selectors';
import { getMatches } from './matchOperations';
import { closestWeekName, missingSeasonNames, selection, weekMatchIds, type WeekSelection } from './matches/matchWeek';
import { getSeasons } from './seasonOperations';
import { selectMatches, selectSeasons } from './selectors';

/** Requests under way, by what they ask for; each leaves the map when it settles. */
const underWay = new Map<string, Promise<unknown>>();

function once<T>(key: string, send: () => Promise<T>): Promise<T> {
  const pending = underWay.get(key);
  if (pending) {
    return pending as Promise<T>;
  }
  const sent = send();
  underWay.set(key, sent);
  const done = () => {
    if (underWay.get(key) === sent) underWay.delete(key);
  };
  sent.then(done, done);
  return sent;
}

/** The seasons by these names, unless a request for the same names is under way: then that one's outcome. */
export function getSeasonsOnce(seasonNames: readonly string[]): AppThunk<ReturnType<ReturnType<typeof getSeasons>>> {
  return (dispatch) => once(`seasons:${seasonNames.join(',')}`, () => dispatch(getSeasons({ seasonNames: [...seasonNames] })));
}

/** The matches of a game by id (with their games), unless a request for the same ones is under way. */
export function getMatchesOnce(gameVersion: string, matchIds: readonly string[]): AppThunk<Promise<unknown>> {
  return (dispatch) => once(`matches:${gameVersion}:${matchIds.join(',')}`, () => dispatch(getMatches({ gameVersion, matchIds })));
}

/** The game and split the card shows for the store's user and filters. */
export function weekSelection(state: RootState): WeekSelection {
  const games = SeasonUtils.getUserFollowedGames(state.UserReducer.user);
  const followed = games.length > 0 ? games : [...SeasonConstants.CURRENT_GAMES];
  const { videoGame, splitId } = selectHome(state);
  return selection(videoGame, splitId, followed);
}

/** The ids of the week's matches that are not stored yet. */
export function missingMatchIds(state: RootState, ids: readonly string[]): string[] {
  const matches = selectMatches(state);
  return ids.filter((id) => !isRecord(matches[id]));
}

/**
 * The card's loads, started by the press that opens the tab: the seasons that
 * choose the week; when they arrive, and the game and split are still the
 * same, the week nearest to now; then that week's matches not stored yet.
 * When every season is stored already, the week is left to the card, which
 * chooses it when it is drawn.
 */
export function startScoresWeekLoads(): AppThunk<void> {
  return (dispatch, getState) => {
    const { game, split } = weekSelection(getState());
    const missing = missingSeasonNames(game, split, selectSeasons(getState()));
    if (missing.length === 0) {
      return;
    }
    dispatch(getSeasonsOnce(missing)).then(
      (result) => {
        const now = weekSelection(getState());
        if (now.game !== game || now.split !== split) return;
        const name = closestWeekName(listOf<unknown>(isRecord(result.value) ? result.value.items : undefined), split, true);
        if (!name) return;
        dispatch(setHomeFilters({ seasonName: name }));
        const week = selectSeasons(getState())[name];
        const ids = missingMatchIds(getState(), weekMatchIds(isRecord(week) ? week : undefined));
        if (ids.length > 0) {
          dispatch(getMatchesOnce(game, ids)).catch(() => undefined);
        }
      },
      () => undefined,
    );
  };
}
