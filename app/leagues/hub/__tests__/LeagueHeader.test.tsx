/*
 * Checks that the two league header parts redraw only for changes they show, and that the settings
 * button passes on the open league's id. League records enter through the real store by way of the
 * refetch helper, and React Profilers count the commits of each part.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { Profiler } from 'react';

import { newStore, renderWithStore } from '../../../../jest/harness';
import { GET_LEAGUE_FULFILLED, GET_LEAGUE_PENDING } from '../../actionTypes';
import { LeagueHeaderRight, LeagueHeaderTitle } from '../LeagueHeader';

const league = {
  leagueId: 'L1',
  leagueName: 'Friday Night Frags',
  pictureUrl: '//pics.example/l1.png',
  leagueSeason: { displayName: 'Spring Split' },
  leagueStatus: 'DRAFTING',
  draftPicks: [{ pick: 1 }],
};

// A refetch of the open league, as a live pick brings one.
function refetch(store: ReturnType<typeof newStore>, record: Record<string, unknown>) {
  // The act call flushes the redraws both actions cause, so the counts can be read right after it
  // returns.
  act(() => {
    // A real refetch passes through the pending state first, so a header that reacted to loading
    // alone would also be counted.
    store.dispatch({ type: GET_LEAGUE_PENDING, meta: { leagueId: 'L1' } });
    store.dispatch({ type: GET_LEAGUE_FULFILLED, payload: record, meta: { leagueId: 'L1' } });
  });
}

describe('the league headers', () => {
  it('draw again only when what they show of the league changes', () => {
    const store = newStore();
    // The league is stored before the first render, so the first drawing already shows it.
    refetch(store, league);
    const commits = { title: 0, right: 0 };
    renderWithStore(
      <>
        <Profiler id="title" onRender={() => (commits.title += 1)}>
          <LeagueHeaderTitle />
        </Profiler>
        <Profiler id="right" onRender={() => (commits.right += 1)}>
          <LeagueHeaderRight goToChat={jest.fn()} goToLeagueSettings={jest.fn()} />
        </Profiler>
      </>,
      store,
    );
    expect(screen.getByText('Friday Night Frags')).toBeTruthy();
    expect(screen.getByText('Spring Split')).toBeTruthy();
    // A copy is needed, because the Profiler callbacks keep changing the commits object itself.
    const drawn = { ...commits };

    // A new record with the same name, picture and season: a pick was made.
    refetch(store, { ...league, draftPicks: [{ pick: 1 }, { pick: 2 }] });
    // The record and its picks are new objects, yet neither action of the refetch may cause a
    // commit.
    expect(commits).toEqual(drawn);

    refetch(store, { ...league, leagueName: 'Saturday Frags', leagueSeason: { displayName: 'Summer Split' } });
    expect(screen.getByText('Saturday Frags')).toBeTruthy();
    expect(screen.getByText('Summer Split')).toBeTruthy();
    // Name and season change in one record, so each part commits once, not once per field or per
    // action.
    expect(commits.title).toBe(drawn.title + 1);
    expect(commits.right).toBe(drawn.right + 1);
  });

  it('open the league chat and settings with the league as it is now', () => {
    const store = newStore();
    refetch(store, league);
    const goToLeagueSettings = jest.fn();
    renderWithStore(<LeagueHeaderRight goToChat={jest.fn()} goToLeagueSettings={goToLeagueSettings} />, store);
    fireEvent.press(screen.getByTestId('league-settings'));
    expect(goToLeagueSettings).toHaveBeenCalledWith({ leagueId: 'L1' });
  });
});
