/*
 * Reads the threads part of the store. The plain selectors return stored values as they are;
 * selectShownThreads is memoized and filters again only when the thread list or the search options
 * change, so components get the same array between unrelated updates and need not render again.
 */
import { createSelector } from '@reduxjs/toolkit';
import { isRecord } from '@quelvaron/common';

import type { RootState } from '../core/store';

export const selectThreadsState = (state: RootState) => state.ThreadsReducer;
export const selectThreads = (state: RootState) => state.ThreadsReducer.threads;
export const selectThread = (state: RootState) => state.ThreadsReducer.thread;
export const selectThreadSearchOptions = (state: RootState) => state.ThreadsReducer.searchOptions;
export const selectThreadsLoading = (state: RootState) => state.ThreadsReducer.threadsLoading;
export const selectThreadSubmitting = (state: RootState) => state.ThreadsReducer.threadSubmitting;

/** The listed threads of the game of the last list request, in stored order. */
export const selectShownThreads = createSelector([selectThreads, selectThreadSearchOptions], (threads, options) =>
  threads.filter((thread) => isRecord(thread.tags) && thread.tags.VIDEO_GAME === options.gameVersion),
);
