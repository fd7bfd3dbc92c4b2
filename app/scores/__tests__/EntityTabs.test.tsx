/*
 * Renders the fantasy, game log and upcoming match tabs directly with hand-made data and checks
 * what they show, in which order, and when they stay empty. No store or server is involved: the
 * props carry everything, and `upcomingShown` is called as a plain function. The `weeks` map is
 * shared by the fantasy cases and the last upcoming case, so a change to its dates or rosters
 * affects both.
 */
import { render, screen } from '@testing-library/react-native';

import { FantasyStatsTab, GameLogList, UpcomingMatchesList, upcomingShown } from '../proEntity/EntityTabs';
import type { ProMatch } from '@quelvaron/common';
import type { RecordMap } from '../../core/store/types';

/**
 * The rosters run against the dates: the earlier week W1 holds m2 and the later week W2 holds m1.
 * A list ordered by week would thus differ from one ordered by match start.
 */
const weeks = {
  W1: { seasonName: 'W1', displayName: 'Week 1', startInstant: '2026-11-01T00:00:00Z', seasonRoster: { matchIds: ['m2'] } },
  W2: { seasonName: 'W2', displayName: 'Week 2', startInstant: '2026-11-08T00:00:00Z', seasonRoster: { matchIds: ['m1'] } },
};

/**
 * Without a score the `totalFantasyScore` key is absent altogether, not present as undefined.
 * `games` is 2 unless the given statistics override it.
 */
const weekStats = (stats: Record<string, number>, score?: number) => ({
  proPlayerSeasonStats: { lolProPlayerStats: { games: 2, ...stats } },
  proPlayerFantasyStats: { ...(score === undefined ? {} : { totalFantasyScore: score }), lolProPlayerFantasyStats: {} },
});

describe('fantasy statistics', () => {
  it('shows loaded weeks latest first, team cells for a team, two-decimal scores, and hides all-zero sections', () => {
    // W9 has statistics but no entry in `weeks`, so it must produce no card. W2 lacks creep kills
    // and W1 lacks a score, which gives each card one value to leave out or fill in.
    const statsByWeek = {
      W1: { t1: weekStats({ turrets: 4, creepKills: 300 }) },
      W2: { t1: weekStats({ turrets: 9 }, 7.5) },
      W9: { t1: weekStats({ turrets: 1 }, 3) },
    };
    render(<FantasyStatsTab entityId="t1" positions={['TEAM']} statsByWeek={statsByWeek} gameVersion="LEAGUE_OF_LEGENDS" childSeasons={weeks} />);
    // Checks order and number together: W2 starts later and comes first, and W9 is absent.
    expect(screen.getAllByTestId(/^fantasy-card-/).map((card) => card.props.testID)).toEqual(['fantasy-card-W2', 'fantasy-card-W1']);
    const latest = screen.getByTestId('fantasy-card-W2');
    expect(latest).toHaveTextContent(/Turrets9/);
    expect(latest).not.toHaveTextContent(/Creep Score/);
    // The end anchor makes the score the last text of the card and fixes two decimals: 7.5 is
    // drawn as 7.50, and the missing score of W1 as 0.00.
    expect(latest).toHaveTextContent(/Score7\.50$/);
    expect(screen.getByTestId('fantasy-card-W1')).toHaveTextContent(/Score0\.00$/);
    // No fantasy points at all: the points section is left out.
    expect(screen.queryAllByTestId('fantasy-section-Score')).toHaveLength(0);
    expect(screen.getByTestId('info-card')).toHaveTextContent(/normalized to 2 games/);
  });

  it('shows the notice and "No Fantasy Stats" without a card, and nothing without a map', () => {
    const { rerender } = render(
      <FantasyStatsTab entityId="p1" positions={['MID']} statsByWeek={{}} gameVersion="LEAGUE_OF_LEGENDS" childSeasons={weeks} />,
    );
    expect(screen.getByTestId('info-card')).toBeTruthy();
    expect(screen.getByText('No Fantasy Stats')).toBeTruthy();
    // An empty map means loaded with nothing to show, whereas a missing map draws no tab at all,
    // not even the "No Fantasy Stats" text.
    rerender(<FantasyStatsTab entityId="p1" positions={['MID']} gameVersion="CS_GO" childSeasons={weeks} />);
    expect(screen.queryByTestId('fantasy-stats')).toBeNull();
  });
});

describe('the fantasy notice', () => {
  it.each([
    ['LEAGUE_OF_LEGENDS', 'Scores are normalized to 2 games to account for a variable amount of matches played'],
    ['BLACKOPS_COLD_WAR', 'Scores are averaged by maps played for HP & Control, and by rounds for SnD'],
    ['CS_GO', undefined],
  ])('%s: %p in an information card without a link', (gameVersion, notice) => {
    render(<FantasyStatsTab entityId="p1" positions={['MID']} statsByWeek={{}} gameVersion={gameVersion} childSeasons={weeks} />);
    const cards = screen.queryAllByTestId('info-card');
    // An undefined notice must give no card, so the CS_GO row expects zero cards and skips the
    // text checks.
    expect(cards).toHaveLength(notice ? 1 : 0);
    if (notice) {
      expect(cards[0]).toHaveTextContent(notice, { exact: false });
      expect(screen.queryByText('Learn More')).toBeNull();
    }
  });
});

describe('game log and upcoming matches', () => {
  const team = (teamId: string, proTeamName: string, pictureUrl?: string) => ({ gameTeamEntityId: { teamId }, proTeamName, pictureUrl });

  it("puts the entity's team first, leaves out an svg logo, and draws no vs. line for a single team", () => {
    // The first game lists Bravo before Alpha although the log is for team a, so the row has to
    // reorder them. The second has one team without a picture.
    const gameLog = [
      { game: { startDate: '2020-09-04T12:00:00Z', videoGameVersion: 'CS_GO', teams: [team('b', 'Bravo', 'x/b.svg'), team('a', 'Alpha', '//cdn/a.png')] }, stats: { kills: 21 } },
      { game: { startDate: '2020-09-05T12:00:00Z', videoGameVersion: 'CS_GO', teams: [team('a', 'Alpha')] }, stats: { kills: 3 } },
    ];
    render(<GameLogList gameLog={gameLog} positions={['AWP']} teamId="a" />);
    const [first, second] = screen.getAllByTestId('game-log-row');
    // Row text is joined without spaces between elements, hence "2020Alpha" and "BravoKills21". A
    // start at noon UTC stays on September 4 in zones from UTC-12 to UTC+11 if the date is drawn
    // in local time.
    expect(first).toHaveTextContent(/^Sep 4, 2020Alpha vs\. BravoKills21/);
    // Counted over both rows: Alpha's png in the first gives one box, Bravo's svg gives none, and
    // the second row has no picture.
    expect(screen.getAllByTestId('logo-box')).toHaveLength(1);
    expect(second).not.toHaveTextContent(/vs\./);
  });

  it('holds the empty texts back while loading', () => {
    const { rerender } = render(<GameLogList gameLog={[]} positions={[]} loading />);
    expect(screen.getByTestId('game-log-loading')).toBeTruthy();
    expect(screen.queryByText('Game Log Unavailable')).toBeNull();
    rerender(<GameLogList gameLog={[]} positions={[]} />);
    expect(screen.getByText('Game Log Unavailable')).toBeTruthy();
    // This render makes `screen` point at the new tree, so the game log checks have to come before
    // it.
    render(<UpcomingMatchesList matches={[]} childSeasons={{}} loading />);
    expect(screen.queryByText('No Upcoming Matches')).toBeNull();
  });

  it.each<[string, RecordMap, string[]]>([
    ['every match by start when no week is loaded', {}, ['m1', 'm3', 'm2']],
    ["only the loaded weeks' matches", weeks, ['m1', 'm2']],
  ])('upcoming: %s', (_name, childSeasons, ids) => {
    // Given out of order on purpose: by start the order is m1, m3, m2. No week's roster names m3,
    // so it drops out once weeks are loaded, leaving m1 before m2 although m2 belongs to the
    // earlier week.
    const matches = [
      { matchId: 'm2', startDate: '2026-12-03T10:00:00Z' },
      { matchId: 'm1', startDate: '2026-12-01T10:00:00Z' },
      { matchId: 'm3', startDate: '2026-12-02T10:00:00Z' },
    ] as ProMatch[];
    expect(upcomingShown(matches, childSeasons).map((match) => match.matchId)).toEqual(ids);
  });
});
