/*
 * Renders the picker with a fixed list of teams and drives it as a user would: search, choose a
 * team, choose a player, press select. The helpers read back the ids on offer and the state of the
 * select button, and a mock callback records what is handed on. The tests cover the order of the
 * lists, the position filter, when a choice is dropped, the team-only mode and lists that are not
 * arrays.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ProEntityPicker } from '../ProEntityPicker';

const player = (proPlayerId: string, proTeamName: string, positions: string[]) => ({
  proPlayerId,
  proPlayerGamerName: proPlayerId,
  proTeamName,
  positions,
});

/**
 * Teams and players stand out of name order, so a sorted result can only come from the picker. The
 * null and id-less players under Dplus are records that a search by gamer name has to get past.
 */
const proTeams = [
  {
    proTeamId: 't1',
    proTeamName: 'T1',
    proPlayers: [player('Oner', 'T1', ['JNG']), player('Faker', 'T1', ['MID']), player('Keria', 'T1', ['SUP'])],
  },
  { proTeamId: 'gen', proTeamName: 'Gen.G', proPlayers: [player('Peyz', 'Gen.G', ['ADC']), player('Chovy', 'Gen.G', ['MID'])] },
  { proTeamId: 'dk', proTeamName: 'Dplus', proPlayers: [player('ShowMaker', 'Dplus', ['MID']), null, { proPlayerGamerName: 'No id' }] },
  // Records the picker cannot offer.
  null,
  { proTeamName: 'No id' },
  'junk',
];

/**
 * Cuts the prefix and its hyphen from each test id: for 'pro-team' the slice starts at 9, so
 * 'pro-team-t1' gives 't1'. With nothing on offer the result is an empty array and not an error.
 */
const shown = (prefix: string) => screen.queryAllByTestId(new RegExp(`^${prefix}-`)).map((node) => node.props.testID.slice(prefix.length + 1));
/**
 * A function and not a stored node, so each check reads the button as it is after the latest
 * render.
 */
const selectButton = () => screen.getByTestId('pro-entity-select');
const search = (text: string) => fireEvent.changeText(screen.getByTestId('search-input-field'), text);

function renderPicker(props: Partial<React.ComponentProps<typeof ProEntityPicker>> = {}) {
  const selectEntity = jest.fn();
  // The spread comes last, so a test can replace even the default team list.
  render(<ProEntityPicker proTeams={proTeams} selectEntity={selectEntity} {...props} />);
  return selectEntity;
}

describe('ProEntityPicker', () => {
  it('offers the teams by name, shows no players before a team is chosen and hands the chosen player on', () => {
    const selectEntity = renderPicker();

    expect(screen.getByPlaceholderText('Search for team/players')).toBeTruthy();
    expect(shown('pro-team')).toEqual(['dk', 'gen', 't1']);
    expect(shown('pro-player')).toEqual([]);
    expect(selectButton().props['aria-disabled']).toBe(true);

    fireEvent.press(screen.getByTestId('pro-team-t1'));
    expect(shown('pro-player')).toEqual(['Faker', 'Keria', 'Oner']);
    fireEvent.press(selectButton());
    // A team alone is not enough outside team-only mode.
    expect(selectEntity).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('pro-player-Keria'));
    fireEvent.press(selectButton());
    // Comparing the whole call list also proves that the earlier press, made without a player,
    // handed nothing on.
    expect(selectEntity.mock.calls).toEqual([[{ proTeamId: 't1', proPlayerId: 'Keria' }]]);
  });

  // 'UTIL' is in no player's positions, yet it offers all three players just as no filter does.
  // 'ADC' is a real filter: nobody in T1 plays it, so the list is empty.
  it.each([
    [undefined, ['Faker', 'Keria', 'Oner']],
    ['UTIL', ['Faker', 'Keria', 'Oner']],
    ['MID', ['Faker']],
    ['ADC', []],
  ])('with the position filter %p offers %j', (position, players) => {
    renderPicker({ position });
    fireEvent.press(screen.getByTestId('pro-team-t1'));
    expect(shown('pro-player')).toEqual(players);
  });

  it('searches team names and gamer names in any case', () => {
    renderPicker();

    search('CHO');
    expect(shown('pro-team')).toEqual(['gen']);
    fireEvent.press(screen.getByTestId('pro-team-gen'));
    // Gen.G was found through a player's name, so Peyz, who does not match, stays hidden.
    expect(shown('pro-player')).toEqual(['Chovy']);

    // A team's name offers the team with every player.
    search('gen.');
    // The new search text dropped the earlier choice, so the team has to be pressed again.
    fireEvent.press(screen.getByTestId('pro-team-gen'));
    expect(shown('pro-player')).toEqual(['Chovy', 'Peyz']);
  });

  it('forgets the choice when the search changes or another team is chosen', () => {
    const selectEntity = renderPicker();

    fireEvent.press(screen.getByTestId('pro-team-t1'));
    fireEvent.press(screen.getByTestId('pro-player-Faker'));
    // When the button is enabled the attribute is absent, not false.
    expect(selectButton().props['aria-disabled']).toBeUndefined();

    fireEvent.press(screen.getByTestId('pro-team-gen'));
    expect(selectButton().props['aria-disabled']).toBe(true);

    fireEvent.press(screen.getByTestId('pro-player-Chovy'));
    // 'c' still matches Chovy, so the choice is lost because the text changed and not because the
    // player fell out of the results.
    search('c');
    expect(shown('pro-player')).toEqual([]);
    expect(selectButton().props['aria-disabled']).toBe(true);

    fireEvent.press(screen.getByTestId('pro-team-gen'));
    fireEvent.press(screen.getByTestId('pro-player-Chovy'));
    // Pressing the button beside the field empties the text, and that counts as a change of search
    // too.
    fireEvent.press(screen.getByTestId('search-input-button'));
    expect(screen.getByTestId('search-input-field').props.value).toBe('');
    expect(shown('pro-player')).toEqual([]);
    fireEvent.press(selectButton());
    expect(selectEntity).not.toHaveBeenCalled();
  });

  it('picks a team alone in team-only mode', () => {
    const selectEntity = renderPicker({ position: 'TEAM', teamOnly: true });

    fireEvent.press(screen.getByTestId('pro-team-dk'));
    expect(shown('pro-player')).toEqual([]);
    expect(screen.queryByText('Player')).toBeNull();
    fireEvent.press(selectButton());
    // The object handed on carries the team's id alone.
    expect(selectEntity.mock.calls).toEqual([[{ proTeamId: 'dk' }]]);
  });

  // The last row holds a valid team inside an object, and it still offers nothing because the list
  // has to be an array.
  it.each([[undefined], [null], ['teams'], [{ t1: proTeams[0] }]])('offers nothing for the list %p', (list) => {
    renderPicker({ proTeams: list as never });
    expect(shown('pro-team')).toEqual([]);
  });
});
