// The store of an open league as the hub leaves it, for the settings and
// commissioner screens' tests: the user, the league, its teams, its season
// record and its weeks.
import { IDENTITY, makeLeague, makeUser, newStore } from '../../../../jest/harness';
import { initialState as userInitial } from '../../../auth/UserReducer';
import type { RootState } from '../../../core/store';
import type { ServerRecord } from '../../../core/store/types';
import { initialState as lootInitial } from '../../../loot/LootReducer';
import { initialState as seasonInitial } from '../../../scores/SeasonReducer';
import { initialState as teamsInitial } from '../../LeagueFantasyTeamReducer';
import { initialState as leagueInitial } from '../../LeagueReducer';

export const MEMBER = 'us-east-1:99999999-0000-0000-0000-000000000000';

export interface LeagueStateOptions {
  league?: ServerRecord;
  /** The signed-in user is the commissioner (the default) or another member. */
  commissioner?: boolean;
  season?: ServerRecord | null;
  weeks?: ServerRecord[];
  seasons?: ServerRecord[];
  teams?: ServerRecord[];
  loot?: ServerRecord[];
}

export function leagueState({ league, commissioner = true, season = null, weeks = [], seasons = [], teams, loot = [] }: LeagueStateOptions = {}) {
  const user = commissioner ? makeUser() : makeUser({ userId: MEMBER, userName: 'member' });
  const byName = (records: ServerRecord[]) => Object.fromEntries(records.map((record) => [String(record.seasonName), record]));
  const state: Partial<RootState> = {
    UserReducer: { ...userInitial, user },
    LeagueReducer: { ...leagueInitial, league: (league ?? makeLeague()) as ServerRecord },
    LeagueFantasyTeamReducer: {
      ...teamsInitial,
      leagueFantasyTeams: teams ?? [
        { leagueId: 'league-1', userId: IDENTITY, userName: 'dragonslayer', teamName: 'Slayers' },
        { leagueId: 'league-1', userId: MEMBER, userName: 'member', teamName: 'Members' },
      ],
    },
    SeasonReducer: { ...seasonInitial, season, childSeasons: byName(weeks), seasons: byName(seasons) },
    LootReducer: { ...lootInitial, loot },
  };
  return newStore(state);
}
