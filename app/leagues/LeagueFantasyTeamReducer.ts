import isEqual from 'fast-deep-equal';

import { answersRequest, asRecord, field, mergeRecord, requestKey, textField } from '../core/store/records';
import type { ServerRecord, StoreAction } from '../core/store/types';
import * as types from './actionTypes';
import { itemsOf, leagueIdOf, membershipLeagueId } from './records';

export interface LeagueFantasyTeamState {
  /** The user's active memberships: {leagueFantasyTeam, league}. */
  userLeagueFantasyTeams: ServerRecord[];
  /** The user's archived memberships. */
  archivedUserLeagueFantasyTeams: ServerRecord[];
  /** The teams of the open league. */
  leagueFantasyTeams: ServerRecord[];
  /** The league whose teams were last asked for: a list for another league is dropped. */
  leagueFantasyTeamsAsked: string | null;
  leagueFantasyTeamSubmitting: boolean;
  leagueFantasyTeamLoading: boolean;
  /**
   * The user's own lists of memberships (active or archived) are loading, or
   * a membership is being left: My Games waits for these, not for the team
   * list of a league being opened.
   */
  membershipsLoading: boolean;
  leagueDraftPickSubmitting: boolean;
}

export const initialState: LeagueFantasyTeamState = {
  userLeagueFantasyTeams: [],
  archivedUserLeagueFantasyTeams: [],
  leagueFantasyTeams: [],
  leagueFantasyTeamsAsked: null,
  leagueFantasyTeamSubmitting: false,
  leagueFantasyTeamLoading: false,
  membershipsLoading: false,
  leagueDraftPickSubmitting: false,
};

/** Puts a membership first, dropping an older entry of the same league. */
function withMembership(list: ServerRecord[], membership: ServerRecord): ServerRecord[] {
  const leagueId = membershipLeagueId(membership);
  return [membership, ...list.filter((entry) => leagueId === undefined || membershipLeagueId(entry) !== leagueId)];
}

function withoutLeague(list: ServerRecord[], leagueId: string | undefined): ServerRecord[] {
  return leagueId === undefined ? list : list.filter((entry) => membershipLeagueId(entry) !== leagueId);
}

function updatedTeam(state: LeagueFantasyTeamState, action: StoreAction): LeagueFantasyTeamState {
  const done = { ...state, leagueFantasyTeamSubmitting: false };
  const team = asRecord(action.payload);
  const leagueId = leagueIdOf(team);
  const userId = textField(team, 'userId');
  if (!team || leagueId === undefined || userId === undefined) {
    return done;
  }
  const sameTeam = (entry: unknown) => leagueIdOf(entry) === leagueId && textField(entry, 'userId') === userId;
  const sentRoster = field(action.meta, 'fantasyTeamRoster');
  return {
    ...done,
    userLeagueFantasyTeams: state.userLeagueFantasyTeams.map((membership) =>
      membershipLeagueId(membership) === leagueId && sameTeam(field(membership, 'leagueFantasyTeam'))
        ? mergeRecord(membership, { leagueFantasyTeam: team })
        : membership,
    ),
    leagueFantasyTeams: state.leagueFantasyTeams.map((entry) =>
      sameTeam(entry)
        ? mergeRecord(entry, { publicId: field(team, 'publicId') }, sentRoster !== undefined ? { fantasyTeamRoster: sentRoster } : null)
        : entry,
    ),
  };
}

function removedTeam(state: LeagueFantasyTeamState, action: StoreAction): LeagueFantasyTeamState {
  const name = textField(action.meta, 'friendUserName') || undefined;
  const leagueFantasyTeams = state.leagueFantasyTeams.filter((team) => {
    const userName = textField(team, 'userName');
    return name === undefined ? userName !== undefined : userName !== name;
  });
  return {
    ...state,
    leagueFantasyTeamLoading: false,
    membershipsLoading: false,
    leagueFantasyTeams,
    userLeagueFantasyTeams:
      name === undefined ? withoutLeague(state.userLeagueFantasyTeams, leagueIdOf(action.meta)) : state.userLeagueFantasyTeams,
  };
}

function archivedTeam(state: LeagueFantasyTeamState, action: StoreAction): LeagueFantasyTeamState {
  const team = asRecord(action.payload);
  const leagueId = leagueIdOf(team);
  if (!team || leagueId === undefined) {
    return state;
  }
  return field(team, 'archived') === true
    ? { ...state, userLeagueFantasyTeams: withoutLeague(state.userLeagueFantasyTeams, leagueId) }
    : { ...state, archivedUserLeagueFantasyTeams: withoutLeague(state.archivedUserLeagueFantasyTeams, leagueId) };
}

/**
 * A fetched league is the newest word on it: its memberships take it, so My
 * Games shows a rename or a join made since the list loaded. A membership
 * stored without its league (a quick-join whose league fetch failed) takes it too.
 */
function arrivedLeague(state: LeagueFantasyTeamState, action: StoreAction): LeagueFantasyTeamState {
  const league = asRecord(action.payload);
  const leagueId = leagueIdOf(league);
  if (!league || leagueId === undefined) {
    return state;
  }
  // A league that says nothing new (the hub's fetch of a league My Games
  // just listed) leaves the memberships as they are, and My Games undrawn.
  let changed = false;
  const userLeagueFantasyTeams = state.userLeagueFantasyTeams.map((entry) => {
    if (membershipLeagueId(entry) !== leagueId || isEqual(field(entry, 'league'), league)) {
      return entry;
    }
    changed = true;
    return mergeRecord(entry, { league });
  });
  return changed ? { ...state, userLeagueFantasyTeams } : state;
}

type ListKey = 'leagueFantasyTeams' | 'archivedUserLeagueFantasyTeams';

/** A list replaced by a page's items; an answer without a body keeps it. */
function withList(state: LeagueFantasyTeamState, key: ListKey, page: unknown): LeagueFantasyTeamState {
  return { ...state, leagueFantasyTeamLoading: false, [key]: itemsOf(page) ?? state[key] };
}

export default function LeagueFantasyTeamReducer(
  state: LeagueFantasyTeamState = initialState,
  action: StoreAction,
): LeagueFantasyTeamState {
  switch (action.type) {
    case types.CREATE_LEAGUE_FANTASY_TEAM_PENDING:
    case types.QUICK_JOIN_LEAGUE_PENDING:
    case types.UPDATE_LEAGUE_FANTASY_TEAM_PENDING:
      return { ...state, leagueFantasyTeamSubmitting: true };
    case types.CREATE_LEAGUE_FANTASY_TEAM_FULFILLED: {
      const team = asRecord(action.payload);
      const done = { ...state, leagueFantasyTeamSubmitting: false };
      return team
        ? {
            ...done,
            userLeagueFantasyTeams: withMembership(state.userLeagueFantasyTeams, {
              leagueFantasyTeam: team,
              league: field(action.meta, 'league') ?? null,
            }),
          }
        : done;
    }
    case types.QUICK_JOIN_LEAGUE_FULFILLED: {
      const team = asRecord(field(action.payload, 'leagueFantasyTeam'));
      const done = { ...state, leagueFantasyTeamSubmitting: false };
      return team
        ? {
            ...done,
            userLeagueFantasyTeams: withMembership(state.userLeagueFantasyTeams, {
              leagueFantasyTeam: team,
              league: asRecord(field(action.payload, 'league')) ?? null,
            }),
          }
        : done;
    }
    case types.CREATE_LEAGUE_FANTASY_TEAM_REJECTED:
    case types.QUICK_JOIN_LEAGUE_REJECTED:
    case types.UPDATE_LEAGUE_FANTASY_TEAM_REJECTED:
      return { ...state, leagueFantasyTeamSubmitting: false };

    case types.UPDATE_LEAGUE_FULFILLED: {
      const league = asRecord(action.payload);
      const leagueId = leagueIdOf(league);
      if (!league || leagueId === undefined) {
        return state;
      }
      return {
        ...state,
        userLeagueFantasyTeams: state.userLeagueFantasyTeams.map((entry) =>
          leagueIdOf(field(entry, 'league')) === leagueId ? mergeRecord(entry, { league }) : entry,
        ),
      };
    }
    case types.GET_LEAGUE_FULFILLED:
      return arrivedLeague(state, action);
    case types.UPDATE_LEAGUE_FANTASY_TEAM_FULFILLED:
      return updatedTeam(state, action);

    case types.GET_LEAGUE_FANTASY_TEAMS_PENDING:
      return { ...state, leagueFantasyTeamLoading: true, leagueFantasyTeamsAsked: requestKey(action.meta, 'leagueId') };
    case types.GET_USER_LEAGUE_FANTASY_TEAMS_PENDING:
    case types.GET_ARCHIVED_USER_LEAGUE_FANTASY_TEAMS_PENDING:
    case types.DELETE_LEAGUE_FANTASY_TEAM_PENDING:
      return { ...state, leagueFantasyTeamLoading: true, membershipsLoading: true };
    case types.GET_USER_LEAGUE_FANTASY_TEAMS_FULFILLED:
      // The user's memberships are whatever the answer lists: an answer without items leaves none.
      return { ...state, leagueFantasyTeamLoading: false, membershipsLoading: false, userLeagueFantasyTeams: itemsOf(action.payload) ?? [] };
    case types.GET_LEAGUE_FANTASY_TEAMS_FULFILLED:
      // Another league's list, asked for before the open league's, is dropped; the open league's own answer ends the loading.
      return answersRequest(state.leagueFantasyTeamsAsked, action.meta, 'leagueId')
        ? withList(state, 'leagueFantasyTeams', action.payload)
        : state;
    case types.GET_ARCHIVED_USER_LEAGUE_FANTASY_TEAMS_FULFILLED:
      return { ...withList(state, 'archivedUserLeagueFantasyTeams', action.payload), membershipsLoading: false };
    case types.GET_LEAGUE_FANTASY_TEAMS_REJECTED:
      return answersRequest(state.leagueFantasyTeamsAsked, action.meta, 'leagueId')
        ? { ...state, leagueFantasyTeamLoading: false }
        : state;
    case types.GET_USER_LEAGUE_FANTASY_TEAMS_REJECTED:
    case types.GET_ARCHIVED_USER_LEAGUE_FANTASY_TEAMS_REJECTED:
    case types.DELETE_LEAGUE_FANTASY_TEAM_REJECTED:
      return { ...state, leagueFantasyTeamLoading: false, membershipsLoading: false };
    case types.DELETE_LEAGUE_FANTASY_TEAM_FULFILLED:
      return removedTeam(state, action);
    case types.ARCHIVE_LEAGUE_FANTASY_TEAM_FULFILLED:
      return archivedTeam(state, action);

    case types.LEAGUE_DRAFT_PICK_PENDING:
      return { ...state, leagueDraftPickSubmitting: true };
    case types.LEAGUE_DRAFT_PICK_FULFILLED:
    case types.LEAGUE_DRAFT_PICK_REJECTED:
      return { ...state, leagueDraftPickSubmitting: false };

    case types.CLEAR_LEAGUE_FANTASY_TEAMS:
      return { ...state, leagueFantasyTeams: [] };
    default:
      return state;
  }
}
