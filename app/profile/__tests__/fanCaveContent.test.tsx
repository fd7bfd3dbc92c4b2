/*
 * Renders FanCaveContent against a real store while the REST calls are mocked, and checks both
 * what is shown and what is sent. A run sets the GET and PATCH answers, mounts the component for
 * the user "me", lets pending work settle, presses elements by test id, then reads the PATCH
 * bodies, the store and the screen. The fixtures are shared and never changed in place; variants
 * are spread copies. The answers must be in place before rendering, because mounting already sends
 * requests.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { answer, type Answer, failWith, heldAnswer, newStore, paths, renderWithStore, rest as api, sentWith, settle } from '../../../jest/harness';
import { Toaster } from '../../components/Toaster';
import type { AppStore } from '../../core/store';
import { initialState as proTeamsInitial } from '../../scores/ProTeamReducer';
import { FanCaveContent } from '../FanCaveContent';

type SentRequest = { path: string };
/**
 * Gives the PATCH bodies in the order they were sent, so one comparison checks the content, the
 * number and the sequence of saves.
 */
const patchBodies = () => sentWith('patch').map(({ options }) => options.body);

/**
 * The full player record: the favourite card reads the name, the team and the position from it,
 * and the roster picker filters on the position MID.
 */
const faker = {
  proPlayerId: 'faker',
  proPlayerGamerName: 'Faker',
  proTeamName: 'T1',
  proTeamPictureUrl: 'https://img/t1.png',
  pictureUrl: 'https://img/faker.png',
  positions: ['MID'],
  gameVersion: 'LEAGUE_OF_LEGENDS',
};
const keria = { proPlayerId: 'keria', proPlayerGamerName: 'Keria', proTeamName: 'T1', positions: ['SUP'] };
const proper = { proPlayerId: 'proper', proPlayerGamerName: 'Proper', proTeamName: 'Shock', positions: ['DAMAGE'], gameVersion: 'OVERWATCH' };
const t1 = { proTeamId: 't1', proTeamName: 'T1', gameVersion: 'LEAGUE_OF_LEGENDS', proPlayers: [faker, keria] };
const shock = { proTeamId: 'shock', proTeamName: 'Shock', gameVersion: 'OVERWATCH', proPlayers: [proper] };

/**
 * The empty CS_GO list comes first so that the favourite has to be found in a later game. The
 * rosters are stored with OVERWATCH before LEAGUE_OF_LEGENDS, the reverse of the order in which
 * they are shown, and the League roster has no slot map yet.
 */
const fanCave = {
  userId: 'me',
  userName: 'dragonslayer',
  gameToFavoritePlayers: { CS_GO: [], LEAGUE_OF_LEGENDS: ['faker'], OVERWATCH: ['proper'] },
  gameToFavoriteTeams: { OVERWATCH: [] },
  gameToFantasyTeamRoster: { OVERWATCH: { proPlayerIdsToSlots: { proper: 'DAMAGE' } }, LEAGUE_OF_LEGENDS: {} },
  proPlayers: { faker, proper },
  proTeams: {},
};

/** The back end: the fan cave, the pro teams by game and the fan cave's PATCH answer. */
function backEnd({ fetched = answer(fanCave), patched = answer(fanCave) }: { fetched?: Answer; patched?: Answer } = {}) {
  // Requests are told apart by the end of their path. A game other than the two named gets an
  // empty list, so choosing it in the picker does not fail.
  api.get.mockImplementation(((input: SentRequest) => {
    if (input.path.endsWith('fancave')) return fetched();
    if (input.path.endsWith('gameVersion=LEAGUE_OF_LEGENDS')) return answer({ items: [t1] })();
    if (input.path.endsWith('gameVersion=OVERWATCH')) return answer({ items: [shock] })();
    return answer({ items: [] })();
  }) as never);
  // The answer function itself becomes the implementation, so repeated PATCH calls in one test get
  // the same answer whatever their body is.
  api.patch.mockImplementation(patched as never);
}

/**
 * Waits for the requests sent on mounting to settle before returning, so that callers can press
 * elements at once. The store is handed back for checks on what was saved.
 */
async function renderFanCave(store: AppStore = newStore()) {
  renderWithStore(<FanCaveContent userId="me" />, store);
  await settle();
  return store;
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * The backdrop exists only while a picker is open, so its presence stands for the picker's state.
 */
const pickerOpen = () => screen.queryByTestId('fan-cave-picker-backdrop') !== null;

// Clearing the mocks forgets their calls but keeps their implementations, which is why each test
// sets its own GET answers before it renders. The toast is replaced so that its absence can be
// checked.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Toaster, 'showToast').mockImplementation(() => undefined);
});

describe('FanCaveContent loading', () => {
  it("shows nothing until the user's record is stored, then loads the default game's pro teams once", async () => {
    // Does nothing until the fan cave is requested: the mock then puts the real resolver here.
    // Calling it before rendering would release nothing.
    let release: () => void = () => undefined;
    api.get.mockImplementation(((input: SentRequest) =>
      input.path.endsWith('fancave')
        ? {
            response: new Promise((resolve) => {
              release = () => resolve((answer(fanCave)() as { response: Promise<unknown> }).response);
            }),
            cancel: jest.fn(),
          }
        : answer({ items: [t1] })()) as never);

    const store = await renderFanCave();
    expect(screen.queryByTestId('fan-cave')).toBeNull();
    // Both requests are already out while the fan cave's answer is held back, so loading the pro
    // teams does not wait for the record.
    expect(paths('get')).toEqual(['fancave', 'pro/teams?gameVersion=LEAGUE_OF_LEGENDS']);

    release();
    await settle();
    expect(screen.getByTestId('fan-cave')).toBeTruthy();
    expect(screen.getByText('Dream Rosters')).toBeTruthy();
    expect(Object.keys(store.getState().ProTeamReducer.proTeams)).toEqual(['t1']);
  });

  // Each case leaves no record under "me". A failed fetch stores nothing, another user's record is
  // stored under "someone", and the text "oops" is turned away by the reducer because it is not an
  // object.
  it.each([
    ['the fetch fails', failWith(500, { message: 'Down' })],
    ['the answer is for another user', answer({ ...fanCave, userId: 'someone' })],
    ['the answer is no record', answer('oops')],
  ])('shows nothing when %s', async (_name, fetched) => {
    backEnd({ fetched });
    await renderFanCave();
    expect(screen.queryByTestId('fan-cave')).toBeNull();
    expect(Toaster.showToast).not.toHaveBeenCalled();
  });

  // The preloaded team t1 belongs to LEAGUE_OF_LEGENDS, the game selected at the start, so only
  // the fan cave itself is fetched.
  it('asks for no pro teams of a game the store already holds', async () => {
    backEnd();
    await renderFanCave(
      newStore({ ProTeamReducer: { ...proTeamsInitial, proTeams: { t1 } } }),
    );
    expect(paths('get')).toEqual(['fancave']);
  });
});

describe('FanCaveContent favourites', () => {
  // The CS_GO list is empty, so LEAGUE_OF_LEGENDS decides and its first id, "faker", is looked up
  // in proPlayers. The only team list is empty, so the team card offers "Set" instead.
  it('shows the first game in key order whose list is not empty, and empty cards otherwise', async () => {
    backEnd();
    await renderFanCave();

    const player = within(screen.getByTestId('favorite-player'));
    expect(player.getByText('Favorite Player')).toBeTruthy();
    expect(player.getByText('Faker')).toBeTruthy();
    expect(player.getByText('T1')).toBeTruthy();
    expect(player.getByText('MID')).toBeTruthy();
    expect(player.getByText(' | ')).toBeTruthy();
    expect(screen.getByTestId('favorite-player-game').props.source).toBeDefined();

    const team = within(screen.getByTestId('favorite-team'));
    expect(team.getByText('Favorite Team')).toBeTruthy();
    expect(team.getByText('Set')).toBeTruthy();
  });

  // Only "faker" is taken out of proPlayers. His id still heads the first non-empty list, so the
  // lookup ends there without a record.
  it('shows the empty player card when the favourite is missing from proPlayers', async () => {
    backEnd({ fetched: answer({ ...fanCave, proPlayers: { proper } }) });
    await renderFanCave();
    // The first non-empty list decides; a later game's favourite does not stand in.
    expect(within(screen.getByTestId('favorite-player')).getByText('Set')).toBeTruthy();
    expect(within(screen.getByTestId('favorite-player')).queryByText('Proper')).toBeNull();
  });

  it('sends the chosen player as the favourite of the selected game alone', async () => {
    // The answer drops the League list, which makes OVERWATCH the first non-empty one. Without
    // that the card would go on showing Faker, since the stored record is replaced by the answer.
    const chosen = { ...fanCave, gameToFavoritePlayers: { OVERWATCH: ['proper'] } };
    backEnd({ patched: answer(chosen) });
    const store = await renderFanCave();

    press('favorite-player-edit');
    expect(pickerOpen()).toBe(true);
    // Every current game is offered; picking another one loads its pro teams.
    expect(screen.getAllByTestId(/^game-logo-/)).toHaveLength(5);
    press('game-logo-OVERWATCH');
    await settle();
    expect(paths('get')).toContain('pro/teams?gameVersion=OVERWATCH');
    // Team t1 is still in the store from the first load, but the picker lists only teams of the
    // selected game.
    expect(screen.queryByTestId('pro-team-t1')).toBeNull();
    press('pro-team-shock');
    press('pro-player-proper');
    press('pro-entity-select');
    await settle();

    // The body names the selected game alone, not the other lists of the record, so merging them
    // is left to the back end.
    expect(patchBodies()).toEqual([{ gameToFavoritePlayers: { OVERWATCH: ['proper'] } }]);
    expect(pickerOpen()).toBe(false);
    expect(store.getState().FanCaveReducer.fanCaves.me).toEqual(chosen);
    expect(within(screen.getByTestId('favorite-player')).getByText('Proper')).toBeTruthy();
  });

  it('picks the favourite team alone, for the selected game', async () => {
    // The answer must carry t1 in proTeams as well: the favourite list holds only ids, and the
    // card takes the name from that map.
    const chosen = { ...fanCave, gameToFavoriteTeams: { LEAGUE_OF_LEGENDS: ['t1'] }, proTeams: { t1 } };
    backEnd({ patched: answer(chosen) });
    await renderFanCave();

    press('favorite-team-set');
    // No player step is offered here, so the team can be confirmed straight after it is pressed.
    expect(screen.queryByText('Player')).toBeNull();
    press('pro-team-t1');
    press('pro-entity-select');
    await settle();

    expect(patchBodies()).toEqual([{ gameToFavoriteTeams: { LEAGUE_OF_LEGENDS: ['t1'] } }]);
    expect(within(screen.getByTestId('favorite-team')).getByText('T1')).toBeTruthy();
  });

  it('closes the picker on the backdrop without sending anything', async () => {
    backEnd();
    await renderFanCave();

    press('favorite-team-set');
    press('fan-cave-picker-backdrop');
    expect(pickerOpen()).toBe(false);
    expect(api.patch).not.toHaveBeenCalled();
  });
});

describe('FanCaveContent dream rosters', () => {
  // Reads a roster as one text per column, joining the position label with the player's name when
  // there is one. The pattern is anchored at both ends, so test ids that merely contain a slot's
  // id are not counted as columns.
  const rosterColumns = (game: string) =>
    screen.getAllByTestId(new RegExp(`^dream-roster-${game}-slot-\\d+$`)).map((column) =>
      within(column)
        .queryAllByText(/\w/)
        .map((node) => node.props.children)
        .join(' '),
    );

  it('shows the rosters in the order of the current games, filled from proPlayers', async () => {
    backEnd();
    await renderFanCave();

    // The pattern admits capitals and underscores only, which leaves out ids such as
    // "dream-roster-add" and those of the slots.
    expect(screen.getAllByTestId(/^dream-roster-[A-Z_]+$/).map((card) => card.props.testID)).toEqual([
      'dream-roster-LEAGUE_OF_LEGENDS',
      'dream-roster-OVERWATCH',
    ]);
    // The slots DAMAGE and SUPPORT are shown as DPS and SUP. One of the six columns is filled, so
    // five add buttons remain.
    expect(rosterColumns('OVERWATCH')).toEqual(['DPS Proper', 'DPS', 'TANK', 'TANK', 'SUP', 'SUP']);
    expect(screen.getAllByTestId(/^dream-roster-OVERWATCH-add-/)).toHaveLength(5);
  });

  it('adds an empty roster for a game chosen among those without one', async () => {
    const everyGame = {
      ...fanCave,
      gameToFantasyTeamRoster: { ...fanCave.gameToFantasyTeamRoster, BLACKOPS_COLD_WAR: {}, CS_GO: {}, RAINBOW_SIX_SIEGE: {} },
    };
    backEnd({ patched: answer(everyGame) });
    await renderFanCave();

    press('dream-roster-add');
    expect(within(screen.getByTestId('fan-cave-add-roster')).getByText('Add Roster')).toBeTruthy();
    // LEAGUE_OF_LEGENDS is not offered although its roster is empty: having an entry in the map is
    // enough. That leaves three of the five current games.
    expect(screen.getAllByTestId(/^fan-cave-add-roster-/).map((logo) => logo.props.testID)).toEqual([
      'fan-cave-add-roster-BLACKOPS_COLD_WAR',
      'fan-cave-add-roster-CS_GO',
      'fan-cave-add-roster-RAINBOW_SIX_SIEGE',
    ]);
    press('fan-cave-add-roster-CS_GO');
    // Checked before settling, so the picker has to close on the press itself and not on the
    // answer to the save.
    expect(pickerOpen()).toBe(false);
    await settle();

    // The whole roster map is sent with the new game added. A body holding CS_GO alone would say
    // nothing about the two rosters already there.
    expect(patchBodies()).toEqual([
      { gameToFantasyTeamRoster: { ...fanCave.gameToFantasyTeamRoster, CS_GO: {} } },
    ]);
    // Once every current game has a roster, nothing more can be added.
    expect(screen.queryByTestId('dream-roster-add')).toBeNull();
  });

  it('deletes a roster without asking', async () => {
    backEnd({ patched: answer({ ...fanCave, gameToFantasyTeamRoster: { LEAGUE_OF_LEGENDS: {} } }) });
    await renderFanCave();

    press('dream-roster-OVERWATCH-delete');
    await settle();

    // A deletion is expressed by absence: the full map is sent without OVERWATCH, and the card
    // goes once the answer without it has been stored.
    expect(patchBodies()).toEqual([{ gameToFantasyTeamRoster: { LEAGUE_OF_LEGENDS: {} } }]);
    expect(screen.queryByTestId('dream-roster-OVERWATCH')).toBeNull();
  });

  it("fills an empty slot with a player of the roster's game and position", async () => {
    const filled = {
      ...fanCave,
      gameToFantasyTeamRoster: { ...fanCave.gameToFantasyTeamRoster, LEAGUE_OF_LEGENDS: { proPlayerIdsToSlots: { keria: 'SUP' } } },
      proPlayers: { ...fanCave.proPlayers, keria },
    };
    backEnd({ patched: answer(filled) });
    const store = await renderFanCave();

    // Open the Overwatch roster's slot first: its game's pro teams are loaded for it.
    press('dream-roster-OVERWATCH-add-2');
    await settle();
    expect(paths('get').filter((path) => path.startsWith('pro/teams'))).toEqual([
      'pro/teams?gameVersion=LEAGUE_OF_LEGENDS',
      'pro/teams?gameVersion=OVERWATCH',
    ]);
    // A slot's picker is tied to its roster's game, so one logo is shown here, against five when a
    // favourite player is chosen.
    expect(screen.getAllByTestId(/^game-logo-/).map((logo) => logo.props.testID)).toEqual(['game-logo-OVERWATCH']);
    press('fan-cave-picker-backdrop');

    // Slots count from 0 in the order TOP, JNG, MID, ADC, SUP, so index 4 is the support slot.
    // Keria plays SUP and is offered, while Faker plays MID and is not.
    press('dream-roster-LEAGUE_OF_LEGENDS-add-4');
    await settle();
    expect(screen.getAllByTestId(/^game-logo-/).map((logo) => logo.props.testID)).toEqual(['game-logo-LEAGUE_OF_LEGENDS']);
    press('pro-team-t1');
    // The slot's position filters the players.
    expect(screen.queryByTestId('pro-player-faker')).toBeNull();
    press('pro-player-keria');
    press('pro-entity-select');
    await settle();

    expect(patchBodies()).toEqual([
      {
        gameToFantasyTeamRoster: {
          OVERWATCH: { proPlayerIdsToSlots: { proper: 'DAMAGE' } },
          LEAGUE_OF_LEGENDS: { proPlayerIdsToSlots: { keria: 'SUP' } },
        },
      },
    ]);
    expect(store.getState().FanCaveReducer.fanCaves.me).toEqual(filled);
    expect(rosterColumns('LEAGUE_OF_LEGENDS')).toEqual(['TOP', 'JNG', 'MID', 'ADC', 'SUP Keria']);
    // No pro teams were asked for again when the game came back.
    expect(paths('get').filter((path) => path.startsWith('pro/teams'))).toHaveLength(2);
  });

  it('sends an edit made while another is being saved after it, built from what that save stored', async () => {
    backEnd();
    // The back end keeps each change and answers with the whole record.
    let saved: Record<string, unknown> = { ...fanCave };
    const first = heldAnswer();
    // Merges each body into the kept record, as a back end would. The mock records a call before
    // running its implementation, so a length of 1 means the first PATCH, whose answer is held;
    // later ones are answered at once from the merged record.
    api.patch.mockImplementation(((input: { options: { body: Record<string, unknown> } }) => {
      saved = { ...saved, ...input.options.body };
      return api.patch.mock.calls.length === 1 ? first.answer() : answer(saved)();
    }) as never);
    const store = await renderFanCave();

    // While this deletion is unanswered the store still holds the OVERWATCH roster. An addition
    // built at the moment of the press would send OVERWATCH back and undo the deletion; built
    // after the first answer, it holds LEAGUE_OF_LEGENDS and CS_GO only.
    press('dream-roster-OVERWATCH-delete');
    await settle();
    press('dream-roster-add');
    press('fan-cave-add-roster-CS_GO');
    await settle();
    // The second edit waits for the first save.
    expect(api.patch).toHaveBeenCalledTimes(1);

    first.release({ ...fanCave, gameToFantasyTeamRoster: { LEAGUE_OF_LEGENDS: {} } });
    await settle();

    expect(patchBodies()).toEqual([
      { gameToFantasyTeamRoster: { LEAGUE_OF_LEGENDS: {} } },
      { gameToFantasyTeamRoster: { LEAGUE_OF_LEGENDS: {}, CS_GO: {} } },
    ]);
    expect(store.getState().FanCaveReducer.fanCaves.me?.gameToFantasyTeamRoster).toEqual({ LEAGUE_OF_LEGENDS: {}, CS_GO: {} });
  });

  it('keeps the stored record and shows nothing when an update fails', async () => {
    backEnd({ patched: failWith(500, { message: 'Down' }) });
    const store = await renderFanCave();

    press('dream-roster-OVERWATCH-delete');
    await settle();

    // A single call shows that the failed save is not tried again.
    expect(api.patch).toHaveBeenCalledTimes(1);
    // The reducer has no case for a rejected update, so the stored record stays as fetched and the
    // roster remains on screen.
    expect(store.getState().FanCaveReducer.fanCaves.me).toEqual(fanCave);
    expect(screen.getByTestId('dream-roster-OVERWATCH')).toBeTruthy();
    expect(Toaster.showToast).not.toHaveBeenCalled();
  });
});
