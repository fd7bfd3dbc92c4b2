/*
 * Checks the display helpers for matches and the text search over players. The match half feeds in
 * partial records and expects something that can still be shown, so a missing team, date or match
 * gives a placeholder or an empty text. Status depends on the present moment, so the clock is
 * fixed at NOW and the start and end times are counted from that same instant.
 */
import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';

import { freezeClock } from '../../../../jest/harness/clock';
import { Colors } from '../../constants/Colors';
import * as MatchUtils from '../MatchUtils';
import * as SearchUtils from '../SearchUtils';

dayjs.extend(localizedFormat);

const NOW = new Date('2021-06-15T12:00:00.000Z');
/**
 * Negative hours lie in the past: -3 gives 09:00 UTC on the same day.
 */
const hoursFromNow = (hours: number) => new Date(NOW.getTime() + hours * 3600 * 1000).toISOString();

freezeClock(NOW.toISOString());

describe('teams of a match', () => {
  it('puts placeholders in place of missing teams', () => {
    const home = { proTeamName: 'Home Team' };
    expect(MatchUtils.getTeamsFromMatch({ detailedTeams: [home] })).toEqual({
      home,
      away: { proTeamName: 'TBD', matchTeamEntityId: { teamId: 'TBD-Away' } },
    });
    // The two placeholders carry different team ids, so a match with both teams unknown still has
    // two distinct sides.
    expect(MatchUtils.getTeamsFromMatch(undefined).home).toEqual({ proTeamName: 'TBD', matchTeamEntityId: { teamId: 'TBD-Home' } });
  });

  it.each([
    [{ acronym: 'FNC', proTeamAcronym: 'FNA', proTeamName: 'Fnatic' }, 'FNC'],
    [{ proTeamAcronym: 'G2', proTeamName: 'G2 Esports' }, 'G2'],
    [{ proTeamName: 'optic gaming' }, 'OPT'],
    [{ proTeamName: 'xy' }, 'XY'],
    [{}, 'TBD'],
    [undefined, 'TBD'],
  ])('%j reads %s', (team, acronym) => {
    // The acronym wins over proTeamAcronym, and the first three letters of the name in capitals
    // come last: "optic gaming" gives "OPT".
    expect(MatchUtils.getAcronym(team)).toBe(acronym);
  });
});

describe('start and status', () => {
  it('shows the start in local time in the long form', () => {
    const start = '2021-03-01T18:30:00Z';
    // The expected text goes through dayjs too, because the hour shown depends on the time zone of
    // the machine.
    expect(MatchUtils.getStartDate({ startDate: start })).toBe(dayjs(new Date(start)).format('LLL'));
    expect(MatchUtils.getStartDate({ startDate: start })).toMatch(/March 1, 2021/);
    expect(MatchUtils.getStartDate({})).toBe('');
  });

  it.each([
    ['ended', { startDate: hoursFromNow(-3), endDate: hoursFromNow(-1) }, 'Final', Colors.GrayAccent],
    ['running', { startDate: hoursFromNow(-1), endDate: hoursFromNow(1) }, 'Live', Colors.GreenAccent],
    ['started without an end', { startDate: hoursFromNow(-1) }, 'Live', Colors.GreenAccent],
    ['not started', { startDate: hoursFromNow(1), endDate: hoursFromNow(3) }, '', Colors.BlueAccent],
    ['absent', undefined, '', Colors.BlueAccent],
  ])('a match %s reads "%s"', (_, match, text, color) => {
    expect(MatchUtils.getMatchStatus(match)).toEqual({ text, color });
  });
});

describe('SearchUtils', () => {
  const player = { proPlayerGamerName: 'faker', proTeamName: 't1 esports' };
  it.each([
    ['FAK', true, false],
    ['ESPORTS', false, true],
    ['k', true, false],
    ['', false, false],
    [undefined, false, false],
  ])('"%s" matches the name: %s, the team: %s', (text, name, team) => {
    // Case is ignored and a part of the name is enough. The empty text must be ruled out
    // explicitly, since every string contains it.
    expect(SearchUtils.matchPlayerName(text, player)).toBe(name);
    expect(SearchUtils.matchPlayerTeamName(text, player)).toBe(team);
  });

  it('matches nothing for a player without names', () => {
    expect(SearchUtils.matchPlayerName('a', {})).toBe(false);
    expect(SearchUtils.matchPlayerTeamName('a', undefined)).toBe(false);
  });
});
