import { combineReducers, type Reducer } from '@reduxjs/toolkit';

import { LOGOUT } from '../../auth/actionTypes';
import UserReducer from '../../auth/UserReducer';
import ChatReducer from '../../chat/ChatReducer';
import DraftReducer from '../../contest/DraftReducer';
import GuildReducer from '../../guilds/GuildReducer';
import HomeReducer from '../../home/HomeReducer';
import LocalStorageReducer from '../../home/LocalStorageReducer';
import LeagueFantasyTeamReducer from '../../leagues/LeagueFantasyTeamReducer';
import LeagueReducer from '../../leagues/LeagueReducer';
import LootReducer from '../../loot/LootReducer';
import NewsReducer from '../../news/NewsReducer';
import QuestReducer from '../../pass/QuestReducer';
import VorkSpireReducer from '../../pass/VorkSpireReducer';
import FanCaveReducer from '../../profile/FanCaveReducer';
import BracketReducer from '../../royales/BracketReducer';
import FantasyTeamReducer from '../../royales/FantasyTeamReducer';
import LeaderboardReducer from '../../royales/LeaderboardReducer';
import TournamentReducer from '../../royales/TournamentReducer';
import MatchReducer from '../../scores/MatchReducer';
import ProPlayerReducer from '../../scores/ProPlayerReducer';
import ProTeamReducer from '../../scores/ProTeamReducer';
import SeasonReducer from '../../scores/SeasonReducer';
import StatsReducer from '../../scores/StatsReducer';
import ThreadsReducer from '../../threads/ThreadsReducer';
import LeagueTradeReducer from '../../transactions/LeagueTradeReducer';
import LeagueTransactionReducer from '../../transactions/LeagueTransactionReducer';
import type { StoreAction } from './types';

/** The store's top-level keys: the plain reducers first, then the slices. */
const reducers = {
  ChatReducer,
  VorkSpireReducer,
  FantasyTeamReducer,
  HomeReducer,
  LeaderboardReducer,
  LeagueReducer,
  LeagueFantasyTeamReducer,
  LeagueTradeReducer,
  LeagueTransactionReducer,
  LocalStorageReducer,
  LootReducer,
  NewsReducer,
  ProPlayerReducer,
  ProTeamReducer,
  SeasonReducer,
  StatsReducer,
  TournamentReducer,
  UserReducer,
  BracketReducer,
  DraftReducer,
  FanCaveReducer,
  GuildReducer,
  MatchReducer,
  QuestReducer,
  ThreadsReducer,
};

const combinedReducer = combineReducers(reducers);

export type RootState = ReturnType<typeof combinedReducer>;
export type StoreKey = keyof RootState;

/**
 * Keys that hold the signed-in user's own records. Sign-out returns them to
 * their initial states, so that the next account on the device never sees
 * the previous one's teams, entries, loot or memberships. Public pro data
 * (seasons, pro players and teams, statistics, matches, news), the chat state
 * (emptied by its own disconnect) and the device's banner state stay.
 */
export const USER_OWNED_KEYS: readonly StoreKey[] = [
  'UserReducer',
  'LeagueReducer',
  'LeagueFantasyTeamReducer',
  'LeagueTradeReducer',
  'LeagueTransactionReducer',
  'TournamentReducer',
  'FantasyTeamReducer',
  'LeaderboardReducer',
  'BracketReducer',
  'DraftReducer',
  'LootReducer',
  'VorkSpireReducer',
  'QuestReducer',
  'HomeReducer',
  'FanCaveReducer',
  'GuildReducer',
];

/** The combination of every key; `LOGOUT` also clears the user-owned keys. */
export const rootReducer: Reducer<RootState, StoreAction, Partial<RootState>> = (state, action) => {
  if (state !== undefined && action.type === LOGOUT) {
    // A key handed in as undefined is rebuilt by its reducer from its initial state.
    const cleared: Partial<RootState> = { ...state };
    for (const key of USER_OWNED_KEYS) {
      delete cleared[key];
    }
    return combinedReducer(cleared, action);
  }
  return combinedReducer(state, action);
};
