import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen, settle } from '../../../jest/harness';
import { entityTabs, fullNameText, upcomingWindow } from '../proEntity/ProEntityPage';
import { PlayerStatsModal, TeamStatsModal } from '../StatsModals';
import { initialState as seasonsInitial } from '../SeasonReducer';
import { ok, sent, serve } from '../../../jest/harness/restRoutes';

const day = 24 * 3600 * 1000;
const NOW = Date.parse('2026-12-30T12:00:00.000Z');
const week = (endOffsetDays: number) => ({ W1: { seasonName: 'W1', endInstant: new Date(NOW + endOffsetDays * day).toISOString() } });

describe('pro pages', () => {
  it.each<[string, unknown, Record<string, unknown>, string[]]>([
    ['home hides Fantasy even with weeks', 'home', week(3), ['gamelog', 'upcoming']],
    ['league without weeks has no Fantasy', 'league', {}, ['gamelog', 'upcoming']],
    ['league with weeks', 'league', week(3), ['fantasy', 'gamelog', 'upcoming']],
    ['no context behaves as a royale', undefined, week(3), ['fantasy', 'gamelog', 'upcoming']],
  ])('tabs: %s', (_name, context, childSeasons, keys) => {
    expect(entityTabs(context, childSeasons as never).map((tab) => tab.key)).toEqual(keys);
  });

  it.each<[string, number, string]>([
    ['a week that ended yesterday gives two weeks from now', -1, new Date(NOW + 14 * day).toISOString()],
    ['a week ending next month ends the window', 31, new Date(NOW + 31 * day).toISOString()],
  ])('upcoming window: %s', (_name, offset, end) => {
    expect(upcomingWindow(week(offset) as never, NOW)).toEqual({ start: '2026-12-30T12:00:00.000Z', end });
  });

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
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
    await act(settle);
    expect(sent).toHaveLength(3);
    expect(screen.getByTestId('pro-entity-header')).toHaveTextContent(/aceAstra$/);
    expect(screen.getByTestId('pro-entity-header')).not.toHaveTextContent(/\|/);
    // The tabs are laid out on the frame after the page's first.
    expect(await screen.findByTestId('game-log-row')).toHaveTextContent(/Kills17/);
    expect(screen.queryByTestId('tab-fantasy')).toBeNull();
    fireEvent.press(screen.getByTestId('tab-upcoming'));
    expect(screen.getByText('No Upcoming Matches')).toBeTruthy();
  });

  it('shows a team from an address with two slashes under the secure scheme', async () => {
    serve((request) => (request === 'GET pro/teams/t1' ? ok({ proTeamId: 't1', proTeamName: 'Astra', pictureUrl: '//cdn/t1.png' }) : ok({ items: [] })));
    renderScreen(TeamStatsModal, { proTeamId: 't1', context: 'home' }, {});
    await act(settle);
    expect(screen.getByTestId('pro-entity-header')).toHaveTextContent(/Astra/);
    expect(screen.getByTestId('entity-picture').props.source).toEqual({ uri: 'https://cdn/t1.png' });
  });
});
