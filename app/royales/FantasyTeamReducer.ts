/*
 * Keeps the fantasy entries of royales in the store: the viewed entry, the user's active and
 * archived lists, and other users' entries. Pending actions raise a loading or creating flag and
 * their answers lower it, while a fulfilled answer also replaces or edits the stored records.
 * Edits of the lists find their pair by the royale id that the request carried in `meta`, not by
 * position. For another user's entry the pending action must come first, because it stores the key
 * that the answer is checked against.
 */
import { isRecord } from '@quelvaron/common';
import type { RecordMap, ServerRecord, StoreAction } from '../core/store/types';
import * as types from './actionTypes';
import { answersRequest, failureMessage, field, mergeRecord, nextTokenOf, pageItems, requestKey, textField } from '../core/store/records';
import { pairTournamentId, withoutFields } from './records';

export interface FantasyTeamState {
  /** An entry is being created, replaced or patched. */
  fantasyTeamCreating: boolean;
  /** An entry or an entry list is being fetched, or an entry deleted. */
  fantasyTeamLoading: boolean;
  /** The signed-in user's entry in the royale being viewed. */
  fantasyTeam: ServerRecord | null;
  /** The user's active entries, each a {tournament, fantasyTeam} pair. */
  fantasyTeams: ServerRecord[];
  /** Entries of other users: royale id to (user id to entry). */
  friendFantasyTeams: RecordMap<RecordMap>;
  /** The royale, user and week of the other user's entry last asked for: an entry for another is dropped. */
  friendFantasyTeamAsked: string | null;
  /**
   * Set by failed fetches of an entry or the active list and by failed deletes; failed creates,
   * updates, patches and archive fetches leave it alone.
   */
  fantasyTeamError: string | null;
  fantasyTeamsNextToken: string | null;
  archivedFantasyTeams: ServerRecord[];
  archivedFantasyTeamsNextToken: string | null;
}

export const initialState: FantasyTeamState = {
  fantasyTeamCreating: false,
  fantasyTeamLoading: false,
  fantasyTeam: null,
  fantasyTeams: [],
  friendFantasyTeams: {},
  friendFantasyTeamAsked: null,
  fantasyTeamError: null,
  fantasyTeamsNextToken: null,
  archivedFantasyTeams: [],
  archivedFantasyTeamsNextToken: null,
};

/** The meta fields that name the other user's entry a request asked for. */
const FRIEND_ENTRY_KEY = ['tournamentId', 'userName', 'weekName'];

/**
 * Turns a missing message into null, the value the state uses for no error.
 */
function messageOf(rejection: unknown): string | null {
  return failureMessage(rejection) ?? null;
}

/** Pairs whose royale is another than `tournamentId` (pairs without a royale go too). */
function withoutRoyale(pairs: ServerRecord[], tournamentId: string | undefined): ServerRecord[] {
  // With "r2", pairs of "r1", "r2" and one without a royale leave only the "r1" pair. With an
  // undefined id just the pairs without a royale go.
  return pairs.filter((pair) => {
    const id = textField(field(pair, 'tournament'), 'tournamentId');
    return id !== undefined && id !== tournamentId;
  });
}

/** Applies `change` to the entry of every pair whose royale is `tournamentId`. */
function changeEntries(pairs: ServerRecord[], tournamentId: string, change: (entry: unknown) => ServerRecord): ServerRecord[] {
  // Merging into a fresh object leaves the stored pair unmutated, and pairs of other royales keep
  // their identity.
  return pairs.map((pair) =>
    textField(field(pair, 'tournament'), 'tournamentId') === tournamentId
      ? mergeRecord<ServerRecord>({}, pair, { fantasyTeam: change(field(pair, 'fantasyTeam')) })
      : pair,
  );
}

export default function FantasyTeamReducer(
  state: FantasyTeamState = initialState,
  action: StoreAction,
): FantasyTeamState {
  // Both are typed unknown, so the cases read them through checking helpers instead of relying on
  // a shape.
  const { payload, meta } = action as StoreAction & { payload?: unknown; meta?: unknown };
  switch (action.type) {
    case types.CREATE_FANTASY_TEAM_PENDING:
    case types.UPDATE_FANTASY_TEAM_PENDING:
    case types.PATCH_FANTASY_TEAM_PENDING:
      return { ...state, fantasyTeamCreating: true };
    case types.CREATE_FANTASY_TEAM_FULFILLED:
    case types.CREATE_FANTASY_TEAM_REJECTED:
    case types.UPDATE_FANTASY_TEAM_REJECTED:
    case types.PATCH_FANTASY_TEAM_REJECTED:
      return { ...state, fantasyTeamCreating: false };
    // The answer's payload is not used: the new name is taken from what the request sent, and is
    // written into the matching pair of the active list.
    case types.UPDATE_FANTASY_TEAM_FULFILLED: {
      const id = textField(meta, 'tournamentId');
      const name = field(meta, 'fantasyTeamName');
      return {
        ...state,
        fantasyTeams:
          id === undefined ? state.fantasyTeams : changeEntries(state.fantasyTeams, id, (entry) => mergeRecord<ServerRecord>({}, entry, { fantasyTeamName: name })),
        fantasyTeamCreating: false,
      };
    }
    case types.PATCH_FANTASY_TEAM_FULFILLED: {
      const id = textField(meta, 'tournamentId');
      // Without a royale id there is nothing to match, but the creating flag must still drop.
      if (id === undefined) return { ...state, fantasyTeamCreating: false };
      // What remains of `meta` is the patch itself; the royale id only serves to find the entries.
      const sent = withoutFields(meta, 'tournamentId');
      // The same patch goes to the viewed entry, if it belongs to this royale, and to the active
      // list, so that both show the same values.
      return {
        ...state,
        fantasyTeam:
          state.fantasyTeam && textField(state.fantasyTeam, 'tournamentId') === id ? mergeRecord<ServerRecord>({}, state.fantasyTeam, sent) : state.fantasyTeam,
        fantasyTeams: changeEntries(state.fantasyTeams, id, (entry) => mergeRecord<ServerRecord>({}, entry, sent)),
        fantasyTeamCreating: false,
      };
    }

    case types.GET_FRIEND_FANTASY_TEAM_PENDING:
      // Each new request overwrites the key. After asking for week 1 and then week 2 of a user,
      // only the week 2 answer matches.
      return { ...state, fantasyTeamLoading: true, friendFantasyTeamAsked: requestKey(meta, ...FRIEND_ENTRY_KEY) };
    case types.GET_FANTASY_TEAM_PENDING:
    case types.GET_FANTASY_TEAMS_PENDING:
    case types.DELETE_FANTASY_TEAM_PENDING:
    case types.GET_ARCHIVED_FANTASY_TEAMS_PENDING:
      return { ...state, fantasyTeamLoading: true };
    case types.GET_FANTASY_TEAM_FULFILLED:
      // A payload that is not a record means no entry, stored as null.
      return { ...state, fantasyTeamLoading: false, fantasyTeam: isRecord(payload) ? payload : null, fantasyTeamError: null };
    case types.GET_FRIEND_FANTASY_TEAM_REJECTED:
      // A late failure of a superseded request must not show its error or end the loading of the
      // newer one.
      if (!answersRequest(state.friendFantasyTeamAsked, meta, ...FRIEND_ENTRY_KEY)) return state;
      return { ...state, fantasyTeamLoading: false, fantasyTeamError: messageOf(payload) };
    case types.GET_FANTASY_TEAM_REJECTED:
    case types.GET_FANTASY_TEAMS_REJECTED:
    case types.DELETE_FANTASY_TEAM_REJECTED:
      return { ...state, fantasyTeamLoading: false, fantasyTeamError: messageOf(payload) };
    // The fetched page replaces the list and its token together; it is not appended to the earlier
    // items.
    case types.GET_FANTASY_TEAMS_FULFILLED:
      return {
        ...state,
        fantasyTeamLoading: false,
        fantasyTeams: pageItems(payload),
        fantasyTeamsNextToken: nextTokenOf(payload),
        fantasyTeamError: null,
      };
    case types.GET_FRIEND_FANTASY_TEAM_FULFILLED: {
      // Another week's (or user's) entry asked for before the last one is dropped; the last one's answer ends the loading.
      if (!answersRequest(state.friendFantasyTeamAsked, meta, ...FRIEND_ENTRY_KEY)) return state;
      const id = textField(meta, 'tournamentId');
      const userId = textField(payload, 'userId');
      // An answer without a royale id cannot be filed, yet it still ends the loading.
      if (id === undefined) return { ...state, fantasyTeamLoading: false, fantasyTeamError: null };
      const previous = field(state.friendFantasyTeams, id);
      // Starts from the entries already held for this royale, so other users' entries stay beside
      // the new one. A payload without a user id adds nothing.
      const entries = mergeRecord<ServerRecord>({}, previous, userId !== undefined && isRecord(payload) ? { [userId]: payload } : {}) as RecordMap;
      // The map is built anew with this one royale, so entries held for other royales are dropped.
      const friendFantasyTeams: RecordMap<RecordMap> = {};
      // Defining the property makes any id an own key; plain assignment of "__proto__" would set
      // the prototype instead.
      Object.defineProperty(friendFantasyTeams, id, { value: entries, enumerable: true, writable: true, configurable: true });
      return { ...state, friendFantasyTeams, fantasyTeamLoading: false, fantasyTeamError: null };
    }
    case types.DELETE_FANTASY_TEAM_FULFILLED:
      return {
        ...state,
        fantasyTeamLoading: false,
        fantasyTeam: null,
        fantasyTeams: withoutRoyale(state.fantasyTeams, textField(meta, 'tournamentId')),
      };
    case types.CLEAR_FANTASY_TEAM:
      // The lists and their tokens stay, since they do not depend on the royale being viewed.
      return { ...state, fantasyTeam: null, friendFantasyTeams: {} };

    // One action serves both directions: `archived` true in `meta` takes the pair off the active
    // list, anything else restores it.
    case types.ARCHIVE_FANTASY_TEAM_FULFILLED: {
      const id = textField(field(meta, 'fantasyTeam'), 'tournamentId');
      if (field(meta, 'archived') === true) {
        return { ...state, fantasyTeams: withoutRoyale(state.fantasyTeams, id) };
      }
      // The undefined check keeps a missing id from matching a pair that has none either.
      const pair = state.archivedFantasyTeams.find((item) => id !== undefined && pairTournamentId(item) === id);
      return {
        ...state,
        fantasyTeams: pair
          ? [...state.fantasyTeams, mergeRecord<ServerRecord>({}, pair, { fantasyTeam: mergeRecord<ServerRecord>({}, field(pair, 'fantasyTeam'), { archived: false }) })]
          : state.fantasyTeams,
        archivedFantasyTeams: withoutRoyale(state.archivedFantasyTeams, id),
      };
    }

    case types.GET_ARCHIVED_FANTASY_TEAMS_FULFILLED:
      return {
        ...state,
        fantasyTeamLoading: false,
        archivedFantasyTeams: pageItems(payload),
        archivedFantasyTeamsNextToken: nextTokenOf(payload),
      };
    case types.GET_ARCHIVED_FANTASY_TEAMS_REJECTED:
      // Only the loading ends; the archived items and token fetched earlier remain.
      return { ...state, fantasyTeamLoading: false };
    default:
      // Returning the same object tells subscribers that nothing changed.
      return state;
  }
}
