// A Bracket Royale's season: two pools, then an upper sub-bracket whose two
// semi-finals feed its final, and a one-match lower sub-bracket.
const DAY = 24 * 60 * 60 * 1000;
const iso = (days: number) => new Date(Date.now() + days * DAY).toISOString();

export function bracketOf(fields: Record<string, unknown> = {}) {
  return {
    bracketOpenInstant: iso(-1),
    bracketStartInstant: iso(2),
    pools: [
      { name: 'Pool A', matches: [{ matchId: 'm1', entities: ['a', 'b'] }, { matchId: 'm2', entities: ['c', 'd'] }] },
      { name: 'Pool B', matches: [{ matchId: 'm3', entities: ['e', 'f'] }] },
    ],
    subBrackets: [
      {
        name: 'Upper',
        rounds: [
          {
            name: 'Semis',
            matches: [
              { entities: ['a', 'c'], winnerNextRound: { subBracketIndex: 0, roundIndex: 1, matchIndex: 0, positionIndex: 0 } },
              { entities: ['e', 'b'], winnerNextRound: { subBracketIndex: 0, roundIndex: 1, matchIndex: 0, positionIndex: 1 } },
            ],
          },
          { name: 'Final', matches: [{ entities: [null, null] }] },
        ],
      },
      { name: 'Lower', rounds: [{ name: 'Decider', matches: [{ entities: ['d', 'f'] }] }] },
    ],
    ...fields,
  };
}

export const bracketPool = {
  playerIdsToPoolSummary: Object.fromEntries(
    ['a', 'b', 'c', 'd', 'e', 'f'].map((id) => [id, { proTeamId: id, proTeamName: `Team ${id.toUpperCase()}`, proTeamAcronym: id.toUpperCase() }]),
  ),
};

export function bracketRoyale(fields: Record<string, unknown> = {}) {
  return { tournamentId: 'B', tournamentName: 'Worlds Bracket', tournamentType: 'BRACKET', seasonName: 'WS', scoringOptions: { gameVersion: 'LEAGUE_OF_LEGENDS' }, ...fields };
}
