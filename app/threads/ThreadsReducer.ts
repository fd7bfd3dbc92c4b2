import { createSlice } from '@reduxjs/toolkit';

import type { ServerRecord } from '../core/store/types';

export interface ThreadsState {
  threadsLoading: boolean;
  /** The loaded threads, in the back end's order, newly created ones first. */
  threads: ServerRecord[];
  /** The one thread last loaded by id. */
  thread: ServerRecord | null;
  threadLoading: boolean;
  /** The argument of the last list request sent. */
  searchOptions: ServerRecord;
  threadSubmitting: boolean;
}

export const initialState: ThreadsState = {
  threadsLoading: false,
  threads: [],
  thread: null,
  threadLoading: false,
  searchOptions: {},
  threadSubmitting: false,
};

export const threadsSlice = createSlice({
  name: 'threads',
  initialState,
  reducers: {},
});

export default threadsSlice.reducer;
