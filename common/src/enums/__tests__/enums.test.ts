/*
 * Checks the enum constants and their display-name tables against literal values, importing them
 * through the folder's index so that a dropped re-export fails too. Constants are compared whole,
 * including member order, while the name tables are read one key at a time, with keys that must
 * miss among them. The last test tries to write to both kinds of object and expects refusal.
 */
import {
  LeagueDraftType,
  LeagueDraftTypeToFriendlyName,
  LeagueStatus,
  MockDraftStatus,
  PlayerMatchStatus,
  PlayoffTiebreakerTypes,
  PlayoffTiebreakerTypesToFriendlyName,
  TournamentType,
  TournamentTypeToDisplayName,
  TradeStatus,
  TransactionTypes,
  WaiverType,
  WaiverTypeToFriendlyName,
} from '..';

describe('domain enums', () => {
  // `MockDraftStatus` has no row of its own; the next test ties it to `LeagueStatus`, whose values
  // are pinned here.
  it.each([
    ['LeagueDraftType', LeagueDraftType, { salary: 'SALARY', snake: 'SNAKE' }],
    [
      'LeagueStatus',
      LeagueStatus,
      {
        inviting: 'INVITING',
        draftNotStarted: 'DRAFT_NOT_STARTED',
        drafting: 'DRAFTING',
        inProgress: 'IN_PROGRESS',
        complete: 'COMPLETE',
      },
    ],
    [
      'PlayerMatchStatus',
      PlayerMatchStatus,
      { notPlaying: 'NOT_PLAYING', inProgress: 'IN_PROGRESS', completed: 'COMPLETE', notStarted: 'NOT_STARTED' },
    ],
    ['PlayoffTiebreakerTypes', PlayoffTiebreakerTypes, { pointsScored: 'POINTS_SCORED', headToHead: 'HEAD_TO_HEAD' }],
    ['TradeStatus', TradeStatus, { proposed: 'PROPOSED', rejected: 'REJECTED', accepted: 'ACCEPTED', void: 'VOID' }],
    ['TransactionTypes', TransactionTypes, { freeAgent: 'FREE_AGENT', trade: 'TRADE', waiver: 'WAIVER' }],
    ['TournamentType', TournamentType, { freeForAll: 'FREE_FOR_ALL', bracket: 'BRACKET' }],
    ['WaiverType', WaiverType, { rolling: 'ROLLING', reverse: 'REVERSE', none: 'NONE' }],
  ])('%s carries exactly its wire values, in order, and is frozen', (_name, enumeration, expected) => {
    // Comparing entries rather than objects makes member order count and checks member names along
    // with wire values.
    expect(Object.entries(enumeration)).toEqual(Object.entries(expected));
    expect(Object.isFrozen(enumeration)).toBe(true);
  });

  it('gives a mock draft the same members and values as a league', () => {
    // Adding a state to one of the two constants without the other fails here.
    expect(Object.entries(MockDraftStatus)).toEqual(Object.entries(LeagueStatus));
    expect(MockDraftStatus.inviting).toBe(LeagueStatus.inviting);
  });

  it('reaches "COMPLETE" of a finished match through the member `completed`', () => {
    // The member is `completed` but the value has no final D, unlike `LeagueStatus`, where the
    // member is `complete`.
    expect(PlayerMatchStatus.completed).toBe('COMPLETE');
  });

  // The last three rows must miss: a draft type read from the tournament table, an inherited name
  // that a table without a prototype does not have, and the member name `salary` where the wire
  // value `SALARY` is the key.
  it.each([
    [LeagueDraftTypeToFriendlyName, 'SALARY', 'Salary'],
    [LeagueDraftTypeToFriendlyName, 'SNAKE', 'Snake'],
    [PlayoffTiebreakerTypesToFriendlyName, 'POINTS_SCORED', 'Points Scored'],
    [PlayoffTiebreakerTypesToFriendlyName, 'HEAD_TO_HEAD', 'Head to Head'],
    [TournamentTypeToDisplayName, 'FREE_FOR_ALL', 'Draft Royale'],
    [TournamentTypeToDisplayName, 'BRACKET', 'Bracket Royale'],
    [WaiverTypeToFriendlyName, 'ROLLING', 'Rolling'],
    [WaiverTypeToFriendlyName, 'REVERSE', 'Reverse\nStandings'],
    [WaiverTypeToFriendlyName, 'NONE', 'None'],
    [TournamentTypeToDisplayName, 'SNAKE', undefined],
    [WaiverTypeToFriendlyName, 'constructor', undefined],
    [LeagueDraftTypeToFriendlyName, 'salary', undefined],
  ])('name table read with %#: %s gives %j', (table, value, shown) => {
    expect(table[value]).toBe(shown);
  });

  it('shows "Reverse Standings" on two lines', () => {
    // The line break is part of the stored text, so code that shows this name receives two lines.
    expect(WaiverTypeToFriendlyName.REVERSE?.split('\n')).toEqual(['Reverse', 'Standings']);
  });

  it('keeps the name tables frozen', () => {
    // A refused write returns false instead of throwing. The second attempt targets the enum
    // constant itself, and the final read confirms that the table's text is unchanged.
    expect(Reflect.set(WaiverTypeToFriendlyName, 'NONE', 'Off')).toBe(false);
    expect(Reflect.set(WaiverType, 'none', 'OFF')).toBe(false);
    expect(WaiverTypeToFriendlyName.NONE).toBe('None');
  });
});
