import {
  createAsyncThunk,
  type AsyncThunk,
  type AsyncThunkAction,
  type UnknownAction,
} from '@reduxjs/toolkit';
import { isRecord, type ErrorBody } from '@quelvaron/common';

import { failureMessage } from './records';

/**
 * The value a failed slice operation rejects with: the back end's error body
 * (with `status` and `message`), or, when no answer arrived, a record whose
 * `message` is the failure's text.
 */
export type ClientRejection = ErrorBody;

interface RejectionConfig {
  rejectValue: ClientRejection;
}

/** The rejection record of a failed client call. */
export function toRejection(failure: unknown): ClientRejection {
  if (failure instanceof Error) {
    return { message: failure.message };
  }
  if (isRecord(failure)) {
    return failure as ClientRejection;
  }
  return { message: typeof failure === 'string' ? failure : '' };
}

/**
 * Builds a slice operation around one client call. Its type prefix is the
 * slice name, "/", and the operation ("guilds/joinGuild"); it produces that
 * name followed by "/pending", "/fulfilled" or "/rejected", each carrying the
 * argument as `meta.arg`. The fulfilled outcome carries the call's result as
 * `payload`; the rejected one carries the call's failure as `payload` and an
 * `error` record whose `message` is the failure's message (or its text).
 * Unwrapping the dispatch result fails with the rejection record.
 */
export function createClientThunk<Returned, Arg = void>(
  typePrefix: string,
  request: (arg: Arg) => Promise<Returned>,
): AsyncThunk<Returned, Arg, RejectionConfig> {
  const operation = createAsyncThunk<Returned, Arg, RejectionConfig>(typePrefix, async (arg, { rejectWithValue }) => {
    try {
      return await request(arg);
    } catch (failure) {
      return rejectWithValue(toRejection(failure));
    }
  });

  // The library names the error of a value-carrying rejection "Rejected";
  // a failed call's outcome carries the failure's own message instead, or no
  // message at all, so that screens fall back to their own text.
  const stampMessage = (action: UnknownAction): UnknownAction => {
    if (operation.rejected.match(action) && !action.meta.aborted && !action.meta.condition) {
      const message = failureMessage(action.payload);
      action.error = message === undefined ? {} : { message };
    }
    return action;
  };

  type Run = AsyncThunkAction<Returned, Arg, RejectionConfig>;
  const start = (arg: Arg): Run => {
    const run = (operation as unknown as (arg: Arg) => Run)(arg);
    const wrapped: Run = (dispatch, getState, extra) =>
      run(((action: UnknownAction) => dispatch(stampMessage(action))) as typeof dispatch, getState, extra);
    return wrapped;
  };

  return Object.assign(start, {
    pending: operation.pending,
    fulfilled: operation.fulfilled,
    rejected: operation.rejected,
    settled: operation.settled,
    typePrefix: operation.typePrefix,
  }) as unknown as AsyncThunk<Returned, Arg, RejectionConfig>;
}
