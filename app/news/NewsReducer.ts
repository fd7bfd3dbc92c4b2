import type { RecordMap, ServerRecord, StoreAction } from '../core/store/types';

export interface NewsState {
  newsLoading: boolean;
  /** The news channel records. */
  newsChannels: ServerRecord[];
  /** Posts by channel id; the followed channels' posts under "subscribed". */
  posts: RecordMap<ServerRecord[]>;
}

export const initialState: NewsState = {
  newsLoading: false,
  newsChannels: [],
  posts: {},
};

export default function NewsReducer(state: NewsState = initialState, action: StoreAction): NewsState {
  switch (action.type) {
    default:
      return state;
  }
}
