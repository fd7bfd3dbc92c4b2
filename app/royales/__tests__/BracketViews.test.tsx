import { Images, type Bracket } from '@quelvaron/common';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { BracketPicksView, TournamentBracketView, type BracketPicksViewProps } from '../bracket/BracketViews';
import { FIRST_SECTION, sectionChips } from '../bracket/bracketView';
import { TournamentRankCard } from '../bracket/TournamentRankCard';

jest.mock('../../core/config/AppConfig', () => {
  const actual = jest.requireActual('../../core/config/AppConfig');
  return { ...actual, AppConfig: { ...actual.AppConfig, lootAssetBase: 'https://assets.example.com/loot/' } };
});

const DAY = 24 * 60 * 60 * 1000;
const iso = (offsetDays: number) => new Date(Date.now() + offsetDays * DAY).toISOString();

const pool = {
  playerIdsToPoolSummary: {
    A: { proTeamName: 'Alpha', pictureUrl: 'https://x/a.png' },
    B: { proTeamName: 'Bravo', pictureUrl: 'https://x/b.png' },
    C: { proTeamName: 'Charlie' },
  },
};

const bracket: Bracket = {
  pools: [{ name: 'Group A', matches: [{ entities: ['A', 'B'], winnerId: 'A', matchId: 'm1' }, { entities: ['C', 'D'] }] }],
  subBrackets: [
    {
      name: 'Upper',
      rounds: [
        { name: 'Semifinals', matches: [{ entities: ['A', 'C'], winnerNextRound: { subBracketIndex: 0, roundIndex: 1, matchIndex: 0, positionIndex: 0 } }] },
        { name: 'Final', matches: [{ entities: ['tbd', null] }] },
      ],
    },
    { name: 'Lower', rounds: [{ name: 'Lower Final', matches: [{ entities: [null, null] }] }] },
  ],
  seeds: { A: 1, B: 2, C: 3 },
  labels: { D: 'WILD' },
};

const picks = {
  poolPicks: [{ matchPicks: [{ entityIds: ['A', 'B'], winnerId: 'B' }, { entityIds: ['C', 'D'], winnerId: 'C' }] }],
  subBracketPicks: [
    { roundPicks: [{ matchPicks: [{ entityIds: ['A', 'C'], winnerId: 'A' }] }, { matchPicks: [{ entityIds: ['A', null] }] }] },
    { roundPicks: [{ matchPicks: [{ entityIds: ['C', null] }] }] },
  ],
};

const scoringOptions = { bracketScoringOptions: { poolMultiplier: 2, subBracketMultipliers: [{ roundMultipliers: [3, 5] }] } };

function view(changes: Partial<BracketPicksViewProps> = {}) {
  const props: BracketPicksViewProps = {
    bracket,
    bracketPicks: picks,
    tournamentPool: pool,
    editable: true,
    scoringOptions,
    makeBracketPick: jest.fn(),
    makePoolPick: jest.fn(),
    currentBracket: FIRST_SECTION,
    setCurrentBracket: jest.fn(),
    ...changes,
  };
  render(<BracketPicksView {...props} />);
  return props;
}

describe('bracket view', () => {
  test('a pool shows its picks, the round score and a wrong pick in the danger colour', () => {
    view();
    expect(screen.getAllByText('Group A')).toHaveLength(2);
    // One correct pick would be worth 2; the pick of B in the decided match A-B is wrong.
    expect(screen.getByTestId('bracket-round-score')).toHaveTextContent(' (0 / 4)');
    const firstCard = within(screen.getAllByTestId('bracket-match-card')[0]!);
    const pickedB = firstCard.getByTestId('bracket-pick-1');
    expect(pickedB.props.style).toEqual(expect.objectContaining({ backgroundColor: '#B83B50' }));
    expect(firstCard.getByTestId('bracket-entity-A')).toBeTruthy();
    expect(within(firstCard.getByTestId('bracket-entity-A')).getByTestId('bracket-entity-winner')).toBeTruthy();
  });

  test('a press picks in the current pool; a read-only view does not pick', () => {
    const props = view();
    fireEvent.press(within(screen.getAllByTestId('bracket-match-card')[1]!).getByTestId('bracket-pick-1'));
    expect(props.makePoolPick).toHaveBeenCalledWith({ pool: 0, match: 1, winnerId: 'D' });
    const readOnly = view({ editable: false });
    fireEvent.press(within(screen.getAllByTestId('bracket-match-card')[1]!).getByTestId('bracket-pick-1'));
    expect(readOnly.makePoolPick).not.toHaveBeenCalled();
  });

  test('a sub-bracket round picks with the bracket; a single-round sub-bracket shows no round selector', () => {
    const props = view({ currentBracket: { isPool: false, currentPool: 0, currentSubBracket: 0, currentRound: 0 } });
    expect(screen.getByTestId('bracket-round-selector')).toBeTruthy();
    expect(screen.getByTestId('bracket-round-score')).toHaveTextContent(' (0 / 3)');
    fireEvent.press(screen.getByTestId('bracket-pick-1'));
    expect(props.makeBracketPick).toHaveBeenCalledWith({ bracket, subBracket: 0, round: 0, match: 0, winnerId: 'C' });
    fireEvent.press(screen.getByTestId('bracket-round-next'));
    expect(props.setCurrentBracket).toHaveBeenCalledWith({ currentRound: 1 });

    view({ currentBracket: { isPool: false, currentPool: 0, currentSubBracket: 1, currentRound: 0 } });
    expect(screen.queryByTestId('bracket-round-selector')).toBeNull();
  });

  test('without scoring options no round score is shown', () => {
    view({ scoringOptions: undefined });
    expect(screen.queryByTestId('bracket-round-score')).toBeNull();
  });

  test('labels stand for seeds, long ones small; a team outside the pool has no name', () => {
    view();
    const wild = within(screen.getByTestId('bracket-entity-D'));
    expect(wild.getByTestId('bracket-entity-bubble')).toHaveTextContent('WILD');
    expect(StyleSheet.flatten(wild.getByTestId('bracket-entity-bubble').props.style)).toMatchObject({ fontSize: 10 });
    expect(wild.getByTestId('bracket-entity-name')).toHaveTextContent('');
    expect(wild.queryByTestId('bracket-entity-logo')).toBeNull();
    expect(within(screen.getAllByTestId('bracket-entity-A')[0]!).getByTestId('bracket-entity-name')).toHaveTextContent('Alpha');
    expect(within(screen.getAllByTestId('bracket-entity-A')[0]!).getByTestId('bracket-entity-bubble')).toHaveTextContent('1');
  });

  test.each<[string, Partial<Bracket>, boolean, string[]]>([
    ['the editable view before the pools start', { poolStartInstant: iso(1) }, true, ['pool-Group A', 'subBracket-Upper', 'subBracket-Lower']],
    ['the editable view once the pools started', { poolStartInstant: iso(-1) }, true, ['subBracket-Upper', 'subBracket-Lower']],
    ['the read-only view once the pools started', { poolStartInstant: iso(-1) }, false, ['pool-Group A', 'subBracket-Upper', 'subBracket-Lower']],
    ['a bracket that opens later', { bracketOpenInstant: iso(1) }, false, ['pool-Group A']],
    ['the editable view once the brackets started', { bracketStartInstant: iso(-1) }, true, ['pool-Group A']],
  ])('section chips of %s', (_name, instants, editable, keys) => {
    expect(sectionChips({ ...bracket, ...instants }, picks, editable).map((chip) => chip.key)).toEqual(keys);
  });

  test('the read-only view of an entry without pool picks shows the matches without teams', () => {
    render(
      <TournamentBracketView
        bracket={bracket}
        bracketPicks={{ subBracketPicks: picks.subBracketPicks }}
        tournament={{ scoringOptions }}
        tournamentPool={pool}
        currentSeasonMatches={{ m1: { matchId: 'm1', startDate: iso(-1) } }}
        goToMatch={jest.fn()}
      />,
    );
    const cards = screen.getAllByTestId('bracket-match-card');
    expect(cards).toHaveLength(2);
    expect(within(cards[0]!).queryByTestId(/^bracket-pick-/)).toBeNull();
    expect(within(cards[0]!).getByTestId('bracket-box-score')).toBeTruthy();
  });

  test('an entry stored without sub-bracket picks shows them built from the bracket', () => {
    render(
      <TournamentBracketView
        bracket={{ subBrackets: bracket.subBrackets }}
        bracketPicks={{ poolPicks: null }}
        tournament={{}}
        tournamentPool={pool}
        fantasyTeam={{ fantasyScore: 42, rank: 3 }}
        userName="me"
        avatar={{ pictureUrl: 'https://assets.example.com/loot/remote/me.png' }}
        renderScoreBox={(score) => <Text testID="screen-score-box">{score}</Text>}
      />,
    );
    // The owner's rank card, with the screen's score box and the owner's avatar.
    expect(screen.getByTestId('screen-score-box')).toHaveTextContent('42');
    expect(within(screen.getByTestId('rank-card')).getByTestId('avatar-display').props.source).toEqual({
      uri: 'https://assets.example.com/loot/remote/me.png',
    });
    // No pools: the view opens on the first sub-bracket, with the bracket's teams and no winner.
    expect(screen.getByText('Semifinals')).toBeTruthy();
    expect(screen.getByTestId('bracket-entity-A')).toBeTruthy();
    expect(screen.getByTestId('bracket-pick-0').props.style).toEqual(expect.objectContaining({ backgroundColor: '#241E2A' }));
  });
});

describe('an entry without picks', () => {
  test.each([
    ['absent', undefined],
    ['null', null],
  ])('(%s) shows the rank card, the chips and the matches with no pick made', (_case, bracketPicks) => {
    render(
      <TournamentBracketView
        bracket={bracket}
        bracketPicks={bracketPicks}
        tournament={{ scoringOptions }}
        tournamentPool={pool}
        fantasyTeam={{ fantasyScore: 0, rank: 0 }}
        userName="me"
      />,
    );
    expect(screen.getByTestId('rank-card')).toBeTruthy();
    expect(screen.getAllByText('Group A')).toHaveLength(2); // its chip and the list's title
    expect(screen.getByText('Upper')).toBeTruthy();
    const cards = screen.getAllByTestId('bracket-match-card');
    expect(cards).toHaveLength(2);
    expect(within(cards[0]!).queryByTestId(/^bracket-pick-/)).toBeNull();
  });
});

describe('TournamentRankCard', () => {
  test('counts absent or 0 show as 1 and ranks absent or 0 as "–", never as first', () => {
    render(<TournamentRankCard score={12.5} rank={0} currentSeasonRank={3} numberOfTeams={0} teamName="Mine" userName="me" />);
    expect(screen.getByText('3 / 1')).toBeTruthy();
    expect(screen.getByText('– / 1')).toBeTruthy();
    expect(screen.getByText('12.50')).toBeTruthy();
  });

  test("the screen's score box gets the score, 0 when absent", () => {
    const scores: number[] = [];
    const box = (score: number) => {
      scores.push(score);
      return null;
    };
    render(<TournamentRankCard score={7.25} renderScoreBox={box} />);
    render(<TournamentRankCard renderScoreBox={box} />);
    expect(scores).toEqual([7.25, 0]);
    expect(screen.queryByText('7.25')).toBeNull();
  });

  test.each([
    ['a loot picture', 'https://assets.example.com/loot/remote/me.png', { uri: 'https://assets.example.com/loot/remote/me.png' }],
    ['no picture', undefined, Images.default_profile_logo],
    ['a picture from another host', 'https://elsewhere.example.net/me.png', Images.default_profile_logo],
  ])('the picture for %s is 100 by 100', (_name, pictureUrl, source) => {
    render(<TournamentRankCard teamName="Mine" userName="me" pictureUrl={pictureUrl} />);
    const picture = screen.getByTestId('avatar-display');
    expect(picture.props.source).toEqual(source);
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: 100, height: 100 });
  });
});
