/*
 * Plain reads of the store's user slice, which keep its layout out of the callers.
 */
import type { RootState } from '../core/store/rootReducer';
import type { User } from './UserReducer';

export const selectUser = (state: RootState): User | null => state.UserReducer.user;
export const selectUserId = (state: RootState): string | undefined => state.UserReducer.user?.userId;
export const selectUserLoading = (state: RootState): boolean => state.UserReducer.userLoading;
/**
 * Strict comparison, so null or undefined gives false.
 */
export const selectIsUserSignedIn = (state: RootState): boolean => state.UserReducer.isUserSignedIn === true;
