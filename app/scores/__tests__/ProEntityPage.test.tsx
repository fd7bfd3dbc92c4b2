/*
 * Checks the pro player and team pages at two levels. The helpers for the tabs, the upcoming
 * window and the full name are called directly with small tables, while the two modals are
 * rendered against stubbed answers. The rendered tests set their routes before rendering, and
 * act(settle) lets the answers in before the header and the tabs are read.
 */
import { Colors } from '@quelvaron/common';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderScreen, settle } from '../../../jest/harness';
import { entityTabs, fullNameText, upcomingWindow } from '../proEntity/ProEntityPage';
import { PlayerStatsModal, TeamStatsModal } from '../StatsModals';
import { initialState as seasonsInitial } from '../SeasonReducer';
import { ok, sent, serve } from '../../../jest/harness/restRoutes';

const day = 24 * 3600 * 1000;
/**
 * The window test passes this instant in as the current time, so its expected ends are exact and
 * do not depend on the day of the run.
 */
const NOW = Date.parse('2026-12-30T12:00:00.000Z');
const week = (endOffsetDays: number) => ({ W1: { seasonName: 'W1', endInstant: new Date(NOW + endOffsetDays * day).toISOString() } });

describe('pro pages', () => {
  // Fantasy takes two things: at least one stored week and a context other than 'home'. The first
  // row has the week but the wrong context, the second the right context but no week.
  it.each<[string, unknown, Record<string, unknown>, string[]]>([
    ['home hides Fantasy even with weeks', 'home', week(3), ['gamelog', 'upcoming']],
    ['league without weeks has no Fantasy', 'league', {}, ['gamelog', 'upcoming']],
    ['league with weeks', 'league', week(3), ['fantasy', 'gamelog', 'upcoming']],
    ['no context behaves as a royale', undefined, week(3), ['fantasy', 'gamelog', 'upcoming']],
  ])('tabs: %s', (_name, context, childSeasons, keys) => {
    expect(entityTabs(context, childSeasons as never).map((tab) => tab.key)).toEqual(keys);
  });

  // The window starts at NOW in both rows. A week that ended on 29 December is no use as an end,
  // so the window closes after 14 days, on 13 January. A week ending 31 days ahead closes it on 30
  // January, which shows that the 14 days are a fallback and not an upper limit.
  it.each<[string, number, string]>([
    ['a week that ended yesterday gives two weeks from now', -1, new Date(NOW + 14 * day).toISOString()],
    ['a week ending next month ends the window', 31, new Date(NOW + 31 * day).toISOString()],
  ])('upcoming window: %s', (_name, offset, end) => {
    expect(upcomingWindow(week(offset) as never, NOW)).toEqual({ start: '2026-12-30T12:00:00.000Z', end });
  });

  // Only the first "null" goes, even inside a word: 'Anull nullB' loses the one after A and keeps
  // the one before B. The space beside it stays, so 'null Smith' keeps its leading blank.
  it.each([
    ['null Smith', ' Smith'],
    ['Anull nullB', 'A nullB'],
    ['Jane Doe', 'Jane Doe'],
  ])('full name %p shows %p', (name, shown) => {
    expect(fullNameText(name)).toBe(shown);
  });

  it('loads the player, his game log and matches at once, and shows the log from the box score context', async () => {
    serve((request) => {
      if (request === 'GET pro/players/p1') return ok({ proPlayerId: 'p1', proPlayerGamerName: 'ace', proTeamId: 't1', proTeamName: 'Astra', positions: [] });
      if (request.startsWith('GET stats/pro/players/p1/games')) {
        return ok({ items: [{ game: { startDate: '2026-12-01T12:00:00Z', videoGameVersion: 'CS_GO', teams: [] }, stats: { kills: 17 } }] });
      }
      if (request.startsWith('GET pro/players/p1/matches')) return ok({ items: [] });
      return undefined;
    });
    renderScreen(PlayerStatsModal, { proPlayerId: 'p1', context: 'home' }, { SeasonReducer: { ...seasonsInitial, childSeasons: week(3) } });
    // This has to be read before settle, while the answers are still outstanding.
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
    await act(settle);
    expect(sent).toHaveLength(3);
    // The player's positions list is empty, so the header text must end right after the team name,
    // with no bar as a separator.
    expect(screen.getByTestId('pro-entity-header')).toHaveTextContent(/aceAstra$/);
    expect(screen.getByTestId('pro-entity-header')).not.toHaveTextContent(/\|/);
    // The tabs are laid out on the frame after the page's first.
    expect(await screen.findByTestId('game-log-row')).toHaveTextContent(/Kills17/);
    // The store does hold a week here, so it is the 'home' context that removes the tab.
    expect(screen.queryByTestId('tab-fantasy')).toBeNull();
    fireEvent.press(screen.getByTestId('tab-upcoming'));
    expect(screen.getByText('No Upcoming Matches')).toBeTruthy();
  });

  it('heads a team with a 120-point box of its logo from an address with two slashes under the secure scheme, its name and the team tag', async () => {
    // Every request other than the team itself gets an empty list, which leaves the header as the
    // only part with content.
    serve((request) => (request === 'GET pro/teams/t1' ? ok({ proTeamId: 't1', proTeamName: 'Astra', pictureUrl: '//cdn/t1.png' }) : ok({ items: [] })));
    const { navigation } = renderScreen(TeamStatsModal, { proTeamId: 't1', context: 'home' }, {});
    await act(settle);
    const header = screen.getByTestId('pro-entity-header');
    expect(header).toHaveTextContent(/Astra.*TEAM/);
    // The box, not the player's card: full height on the overlay colour, without the card's margins and corners.
    expect(StyleSheet.flatten(header.props.style)).toMatchObject({ height: 120, backgroundColor: Colors.BackgroundDarkOverlayPrimary });
    expect(StyleSheet.flatten(header.props.style)).not.toHaveProperty('borderRadius');
    const logo = screen.getByTestId('entity-picture');
    expect(logo.props.source).toEqual({ uri: 'https://cdn/t1.png' });
    expect(StyleSheet.flatten(logo.props.style)).toMatchObject({ width: 100, height: 100 });
    fireEvent.press(within(header).getByTestId('header-close'));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('heads a team without a picture with no logo', async () => {
    serve((request) => (request === 'GET pro/teams/t2' ? ok({ proTeamId: 't2', proTeamName: 'Borealis' }) : ok({ items: [] })));
    renderScreen(TeamStatsModal, { proTeamId: 't2', context: 'home' }, {});
    await act(settle);
    expect(screen.getByTestId('pro-entity-header')).toHaveTextContent(/Borealis/);
    // queryByTestId gives null for an absent element, where getByTestId would throw.
    expect(screen.queryByTestId('entity-picture')).toBeNull();
  });
});
