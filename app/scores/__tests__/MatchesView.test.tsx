/*
 * Renders the matches screen against stubbed back end answers and checks which requests it sends,
 * what it lists and which title it sets. Each test sets the answers with serve, renders, awaits
 * settle, and only then reads the shared `sent` log or the screen. The first group drives the
 * scoreboard by a season name and the child seasons in the store. The second renders the same
 * screen under two sets of route names and tells the two views apart by their titles.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fakeNavigation, renderScreen, renderWithStore, settle } from '../../../jest/harness';
import { MatchesScreen } from '../MatchesScreen';
import { ok, sent, serve } from '../../../jest/harness/restRoutes';

const hour = 3600 * 1000;
/**
 * A negative offset lies in the past: at(-30) is thirty hours before the call.
 */
const at = (offsetHours: number) => new Date(Date.now() + offsetHours * hour).toISOString();

const team = (teamId: string, proTeamName: string) => ({ matchTeamEntityId: { teamId }, proTeamName, videoGameVersion: 'CS_GO' });
const match = (matchId: string, startOffset: number) => ({
  matchId,
  videoGameVersion: 'CS_GO',
  startDate: at(startOffset),
  detailedTeams: [team(`${matchId}-a`, `${matchId} Alpha`), team(`${matchId}-b`, `${matchId} Bravo`)],
});

/**
 * W1 lists 'gone', an id that routes does not return, and W2 has no roster at all.
 */
const weeks = {
  W1: { seasonName: 'W1', gameVersion: 'CS_GO', seasonRoster: { matchIds: ['late', 'early', 'gone'] } },
  W2: { seasonName: 'W2', gameVersion: 'CS_GO' },
};

function routes(request: string) {
  // Both the roster and this answer put 'late' first, so an earliest-first list can only come from
  // the screen's own sorting.
  if (request.startsWith('GET pro/matches?')) return ok({ items: [match('late', 30), match('early', -30)] });
  if (request.startsWith('GET pro/games?')) return ok({ items: [] });
  return undefined;
}

/** The scoreboard as the Home stack mounts it. */
function renderScoreboard(seasonName: string | undefined) {
  const view = renderScreen(MatchesScreen, seasonName === undefined ? undefined : { seasonName }, {
    SeasonReducer: { seasons: {}, childSeasons: weeks } as never,
  });
  return view;
}

describe('the scoreboard of a week', () => {
  it("asks for every match of the week's roster, lists them earliest first and opens a box score", async () => {
    serve(routes);
    const { navigation } = renderScoreboard('W1');
    await settle();
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'Scoreboard' });
    expect(sent.filter((request) => request.startsWith('GET pro/matches'))).toEqual(['GET pro/matches?gameVersion=CS_GO&matchIds=late,early,gone']);
    // Each returned match's games follow the matches' answer; the one the back end does not know is not asked for.
    expect(sent[0]).toBe('GET pro/matches?gameVersion=CS_GO&matchIds=late,early,gone');
    expect(sent.slice(1)).toEqual(['late', 'early'].map((id) => `GET pro/games?gameVersion=CS_GO&matchId=${id}`));
    // The matches come back in tree order, so comparing their ids checks the order on screen too.
    const cards = screen.getAllByTestId(/^match-/).map((card) => card.props.testID);
    expect(cards).toEqual(['match-early', 'match-late']);
    fireEvent.press(screen.getByTestId('match-late'));
    expect(navigation.navigate).toHaveBeenCalledWith('MatchBoxScore', { matchId: 'late' });
  });

  it('pulling the list down asks for the same matches again', async () => {
    serve(routes);
    renderScoreboard('W1');
    await settle();
    const first = sent.filter((request) => request.startsWith('GET pro/matches'));
    // Calls the handler held by the list's refreshControl prop, so no pull gesture has to be
    // simulated.
    screen.getByTestId('scoreboard').props.refreshControl.props.onRefresh();
    await settle();
    expect(sent.filter((request) => request.startsWith('GET pro/matches'))).toEqual([...first, ...first]);
  });

  it.each([
    ['a week without a roster', 'W2'],
    ['a week that is not loaded', 'W9'],
  ])('%s gives an empty list and no request', async (_name, seasonName) => {
    serve(routes);
    renderScoreboard(seasonName);
    await settle();
    // Not even a matches request with an empty id list may go out.
    expect(sent).toEqual([]);
    expect(screen.queryAllByTestId(/^match-/)).toEqual([]);
  });
});

describe('"Matches" by the stack that holds it', () => {
  it.each([
    ['the Scores stack shows the tab home', ['Matches', 'MatchBoxScore'], 'Scores'],
    ['the Home stack shows the scoreboard', ['Home', 'Matches'], 'Scoreboard'],
  ])('%s', async (_name, routeNames, title) => {
    serve(() => ok({ items: [] }));
    // The route names are the only input that differs between the rows; the params name W2 in
    // both.
    const navigation = Object.assign(fakeNavigation(), { getState: () => ({ routeNames }) });
    renderWithStore(<MatchesScreen navigation={navigation} route={{ params: { seasonName: 'W2' } }} />, {
      SeasonReducer: { seasons: {}, childSeasons: weeks } as never,
    });
    await settle();
    expect(navigation.setOptions).toHaveBeenCalledWith({ title });
  });
});
