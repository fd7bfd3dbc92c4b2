// A small Draft Royale and Bracket Royale as the back end sends them, and a
// REST fake answering the royale screens' loads.
import { answer, backEnd, type Answer } from '../../../jest/harness';

const DAY = 24 * 60 * 60 * 1000;
export const isoIn = (days: number) => new Date(Date.now() + days * DAY).toISOString();

export const slots = { TOP: 1, MID: 1, UTIL: 1 };

export function draftRoyale(fields: Record<string, unknown> = {}) {
  return {
    tournamentId: 'T',
    tournamentName: 'Weekend Royale',
    tournamentType: 'FREE_FOR_ALL',
    seasonName: 'S',
    tournamentSeason: { displayName: 'Spring Split' },
    scoringOptions: { gameVersion: 'LEAGUE_OF_LEGENDS', proPlayerSlotNameToSlotAmount: slots, buffScoringOptions: { buffSize: 1 } },
    draftOptions: { salary: 100, maxTeamStack: 2 },
    ...fields,
  };
}

export const poolSummaries = {
  p1: { proPlayerId: 'p1', proPlayerGamerName: 'Ace', proTeamId: 't1', proTeamName: 'Alpha', positions: ['TOP'], costItem: { slotToCostMap: { TOP: 40, UTIL: 40 } } },
  p2: { proPlayerId: 'p2', proPlayerGamerName: 'Bolt', proTeamId: 't2', proTeamName: 'Bravo', positions: ['MID'], costItem: { slotToCostMap: { MID: 30, UTIL: 30 } } },
  p3: { proPlayerId: 'p3', proPlayerGamerName: 'Cyan', proTeamId: 't1', proTeamName: 'Alpha', positions: ['MID'], costItem: { slotToCostMap: { MID: 30, UTIL: 30 } } },
  p4: { proPlayerId: 'p4', proPlayerGamerName: 'Dune', proTeamId: 't3', proTeamName: 'Charlie', positions: ['TOP'], costItem: { slotToCostMap: { TOP: 30, UTIL: 30 } } },
};

export const buffs = [
  { buffId: 'b1', buffName: 'Kills x2', allowedSlots: ['TOP', 'MID'] },
  { buffId: 'b2', buffName: 'Assists x2', allowedSlots: ['UTIL'] },
];

export const pool = { playerIdsToPoolSummary: poolSummaries, buffs };

export const season = { seasonName: 'S', gameVersion: 'LEAGUE_OF_LEGENDS', startInstant: isoIn(-10), childSeasons: { childSeasonNames: ['W1', 'W2'] } };

export const weeks = [
  { seasonName: 'W1', displayName: 'Week 1', parentSeasonName: 'S', startInstant: isoIn(-10), endInstant: isoIn(-5), closed: true },
  { seasonName: 'W2', displayName: 'Week 2', parentSeasonName: 'S', startInstant: isoIn(1), endInstant: isoIn(6) },
];

export function entry(fields: Record<string, unknown> = {}) {
  return {
    tournamentId: 'T',
    userId: 'u1',
    userName: 'ace',
    fantasyTeamName: "ace's Team",
    rank: 2,
    numberTeamsInTournament: 3,
    fantasyTeamRoster: {
      proPlayerIdsToSlots: { p1: 'TOP', p2: 'MID' },
      buffsDocument: { proPlayerIdsToBuffs: { p1: ['b1'] } },
      proPlayerCombinedStats: { p1: { totalFantasyScore: 12.5 } },
    },
    ...fields,
  };
}

export const boardRows = [
  { userId: 'u2', userName: 'bee', teamName: 'Bees', rank: 1, fantasyScore: 30 },
  { userId: 'u1', userName: 'ace', teamName: "ace's Team", rank: 2, fantasyScore: 20 },
];

/** Answers every load of the hub, the editor and the join screen for royale "T"; `overrides` replace single routes. */
export function royaleBackEnd(overrides: Record<string, Answer> = {}, royale: Record<string, unknown> = draftRoyale()) {
  backEnd({
    'GET fantasy/tournaments/T': answer(royale),
    'GET fantasy/tournaments/T/cost': answer(pool),
    'GET fantasy/teams/tournaments/T': answer(entry()),
    'GET seasons/S': answer(season),
    'GET seasons': answer({ items: weeks }),
    'GET stats/seasons/W1/tournaments/T': answer({}),
    'GET stats/seasons/W2/tournaments/T': answer({}),
    'GET seasons/W2/pro/players/matches': answer({}),
    'GET fantasy/leaderboards/tournaments/T': answer({ items: boardRows }),
    'GET loot/users': answer({ items: [] }),
    'GET fantasy/teams/user': answer({ items: [] }),
    ...overrides,
  });
}
