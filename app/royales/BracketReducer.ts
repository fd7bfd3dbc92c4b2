import { BracketUtils, type Bracket, type FantasyBracket } from '@quelvaron/common';
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { isRecord } from '../core/store/records';

export interface BracketState {
  /** The picks being edited, mirroring the royale's bracket; null until a picker fills them. */
  bracketPicks: FantasyBracket | null;
}

export const initialState: BracketState = {
  bracketPicks: null,
};

type Index = number;

/** A deep copy of stored picks, so that the store never shares lists with the caller. */
function copyPicks(picks: unknown): FantasyBracket {
  return JSON.parse(JSON.stringify(picks)) as FantasyBracket;
}

export const bracketSlice = createSlice({
  name: 'bracket',
  initialState,
  reducers: {
    /** Empty picks of the bracket: no winners; no sub-bracket picks while the bracket has not opened. */
    initializeBracketPicks(state, action: PayloadAction<{ bracket: Bracket | null | undefined }>) {
      state.bracketPicks = BracketUtils.initializePicks(action.payload.bracket) as FantasyBracket;
    },

    /** The stored picks of an entry; what they lack is built from the season's bracket. */
    fillBracketPicks(
      state,
      action: PayloadAction<{ fantasyBracket: FantasyBracket | null | undefined; seasonBracket: Bracket | null | undefined }>,
    ) {
      const { fantasyBracket, seasonBracket } = action.payload;
      if (!isRecord(fantasyBracket)) {
        state.bracketPicks = BracketUtils.initializePicks(seasonBracket) as FantasyBracket;
        return;
      }
      const picks = copyPicks(fantasyBracket);
      if (picks.subBracketPicks === null || picks.subBracketPicks === undefined) {
        picks.subBracketPicks = BracketUtils.initializeSubBracketPicks(seasonBracket);
      }
      state.bracketPicks = picks;
    },

    /** The winner of a pool match; no other pick changes. */
    makePoolPick(state, action: PayloadAction<{ pool: Index; match: Index; winnerId: string }>) {
      const { pool, match, winnerId } = action.payload;
      const pick = BracketUtils.getPoolPick(state.bracketPicks, pool, match);
      if (pick) pick.winnerId = winnerId;
    },

    /**
     * The winner of a sub-bracket match: the winner moves to the match its
     * winner link names, the loser to the match of its loser link, and every
     * later pick that held either of them on the other path is cleared.
     * Picking the winner the match already has changes nothing.
     */
    makeBracketPick(
      state,
      action: PayloadAction<{ bracket: Bracket | null | undefined; subBracket: Index; round: Index; match: Index; winnerId: string }>,
    ) {
      const { bracket, subBracket, round, match, winnerId } = action.payload;
      const picks = state.bracketPicks;
      const bracketMatch = BracketUtils.getBracketMatch(bracket, subBracket, round, match);
      const pick = BracketUtils.getBracketPick(picks, subBracket, round, match);
      if (!bracketMatch || !pick || pick.winnerId === winnerId) return;
      const entityIds = Array.isArray(pick.entityIds) ? pick.entityIds : [];
      const loser = entityIds.find((id) => id !== winnerId) ?? null;
      pick.winnerId = winnerId;
      const place = (ref: unknown, entityId: string | null) => {
        if (!isRecord(ref)) return;
        const target = BracketUtils.getBracketPick(picks, ref.subBracketIndex as Index, ref.roundIndex as Index, ref.matchIndex as Index);
        const position = ref.positionIndex;
        if (!target || typeof position !== 'number' || !Number.isInteger(position) || position < 0) return;
        const ids = Array.isArray(target.entityIds) ? target.entityIds : [];
        while (ids.length <= position) ids.push(null);
        ids[position] = entityId;
        target.entityIds = ids;
      };
      place(bracketMatch.winnerNextRound, winnerId);
      place(bracketMatch.loserNextRound, loser);
      BracketUtils.cleanseBracket(bracket, picks, bracketMatch.winnerNextRound, loser);
      BracketUtils.cleanseBracket(bracket, picks, bracketMatch.loserNextRound, winnerId);
    },

    clearBracketPicks(state) {
      state.bracketPicks = null;
    },
  },
});

export const { initializeBracketPicks, fillBracketPicks, makePoolPick, makeBracketPick, clearBracketPicks } = bracketSlice.actions;

export default bracketSlice.reducer;
