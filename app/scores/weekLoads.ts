// The loads of the Scores tab's week card, each sent once while it is under
// way: the seasons that choose the week, then the week's matches (whose games
// follow them). The tab's press starts the chain, so that its first request
// leaves before the tab's code has loaded and drawn; the card then takes the
// requests that are under way instead of sending them again, and sends what
// is not (a tab opened by a link or a reload sends everything itself).
//
// Each request of the press's chain leaves in the task its input arrived in:
// the store hears of an answer only in the next task, because the render an
// update starts would otherwise run before the next request is signed and
// sent.
import { isRecord, listOf, SeasonConstants, SeasonUtils } from '@quelvaron/common';

import type { AppThunk } from '../core/store';
import { nextTask } from '../core/tasks';
import type { RootState } from '../core/store/rootReducer';
import { setHomeFilters } from '../home/operations';
import { selectHome } from '../home/selectors';
import { getMatches, sendMatchesAhead } from './matchOperations';
import { closestWeekName, missingSeasonNames, selection, weekMatchIds, type WeekSelection } from './matches/matchWeek';
import { getSeasons, seasonsAnswer } from './seasonOperations';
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

const seasonsKey = (seasonNames: readonly string[]) => `seasons:${seasonNames.join(',')}`;
const matchesKey = (gameVersion: string, matchIds: readonly string[]) => `matches:${gameVersion}:${matchIds.join(',')}`;

/** The seasons by these names, unless a request for the same names is under way: then that one's outcome. */
export function getSeasonsOnce(seasonNames: readonly string[]): AppThunk<ReturnType<ReturnType<typeof getSeasons>>> {
  return (dispatch) => once(seasonsKey(seasonNames), () => dispatch(getSeasons({ seasonNames: [...seasonNames] })));
}

/** The matches of a game by id (with their games), unless a request for the same ones is under way. */
export function getMatchesOnce(gameVersion: string, matchIds: readonly string[]): AppThunk<Promise<unknown>> {
  return (dispatch) => once(matchesKey(gameVersion, matchIds), () => dispatch(getMatches({ gameVersion, matchIds })));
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
 * The week nearest to now among the stored seasons and those `answered`, and
 * its matches not stored yet; undefined when there is no such week. A split's
 * weeks stored before are not in an answer that only brought another split.
 */
function weekToShow(state: RootState, answered: readonly unknown[], split: string | undefined) {
  const seasons = [...Object.values(selectSeasons(state)), ...answered];
  const name = closestWeekName(seasons, split, true);
  if (!name) return undefined;
  const week = seasons.find((season) => isRecord(season) && season.seasonName === name);
  return { name, ids: missingMatchIds(state, weekMatchIds(isRecord(week) ? week : undefined)) };
}

/**
 * The card's loads, started by the press that opens the tab: the seasons that
 * choose the week; when they arrive, and the game and split are still the
 * same, the week nearest to now; then that week's matches not stored yet,
 * sent from the seasons' answer before the store holds it. When every season
 * is stored already, the week is left to the card, which chooses it when it
 * is drawn.
 */
export function startScoresWeekLoads(): AppThunk<void> {
  return (dispatch, getState) => {
    const { game, split } = weekSelection(getState());
    const missing = missingSeasonNames(game, split, selectSeasons(getState()));
    if (missing.length === 0) {
      return;
    }
    let chosen: ReturnType<typeof weekToShow>;
    const stillShown = () => {
      const now = weekSelection(getState());
      return now.game === game && now.split === split;
    };
    const seasons = once(seasonsKey(missing), () => {
      const answer = seasonsAnswer(missing).then(async (page) => {
        chosen = stillShown() ? weekToShow(getState(), listOf<unknown>(isRecord(page) ? page.items : undefined), split) : undefined;
        if (chosen && chosen.ids.length > 0) {
          sendMatchesAhead({ gameVersion: game, matchIds: chosen.ids });
        }
        await nextTask();
        return page;
      });
      return dispatch(getSeasons({ seasonNames: [...missing] }, answer));
    });
    seasons.then(
      (result) => {
        const week = chosen ?? (stillShown() ? weekToShow(getState(), listOf<unknown>(isRecord(result.value) ? result.value.items : undefined), split) : undefined);
        if (!week) return;
        if (stillShown()) {
          dispatch(setHomeFilters({ seasonName: week.name }));
        }
        if (week.ids.length > 0) {
          // Takes the requests sent with the seasons' answer.
          dispatch(getMatchesOnce(game, week.ids)).catch(() => undefined);
        }
      },
      () => undefined,
    );
  };
}
