// Shared by the sign-in screens' tests: the store, a recording navigation
// handle and the back end's answers to the user lookup.
import { render } from '@testing-library/react-native';
import * as Api from 'aws-amplify/api';
import * as Auth from 'aws-amplify/auth';
import React from 'react';
import { Provider } from 'react-redux';

import { Toaster } from '../../components/Toaster';
import { createAppStore, type AppStore } from '../../core/store';
import type { User } from '../UserReducer';

type Answer = (...args: unknown[]) => unknown;
interface ApiFake {
  __answer: (body?: unknown, statusCode?: number) => Answer;
  __failWith: (statusCode: number, body?: unknown, message?: string) => Answer;
  __failWithoutAnswer: (message?: string) => Answer;
}

export const { __answer: answer, __failWith: failWith, __failWithoutAnswer: failWithoutAnswer } =
  jest.requireMock<ApiFake>('aws-amplify/api');
export const api = jest.mocked(Api);
export const auth = jest.mocked(Auth);

export const IDENTITY = 'us-east-1:11111111-2222-3333-4444-555555555555';
export const backEndUser: User = { userId: IDENTITY, userName: 'dragonslayer', email: 'slayer@example.com', provider: 'COGNITO' };

export interface FakeNavigation {
  navigate: jest.Mock;
  goBack: jest.Mock;
  popToTop: jest.Mock;
}

export function fakeNavigation(): FakeNavigation {
  return { navigate: jest.fn(), goBack: jest.fn(), popToTop: jest.fn() };
}

export function newStore(): AppStore {
  return createAppStore({ development: false });
}

/** Renders a screen as the navigator mounts it. */
export function renderScreen(
  Screen: React.ComponentType<any>,
  params?: object,
  store: AppStore = newStore(),
): { navigation: FakeNavigation; store: AppStore; unmount: () => void } {
  const navigation = fakeNavigation();
  const { unmount } = render(
    <Provider store={store}>
      <Screen navigation={navigation} route={{ params }} />
    </Provider>,
  );
  return { navigation, store, unmount };
}

/** Lets every pending request and its follow-ups run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) {
    await new Promise((resolve) => setImmediate(resolve));
  }
}

export function pathsOf(verb: jest.Mock): string[] {
  return verb.mock.calls.map(([input]) => (input as { path: string }).path);
}

export function bodyOf(verb: jest.Mock, call = 0): unknown {
  return (verb.mock.calls[call][0] as { options: { body?: unknown } }).options.body;
}

/** The back end's answers: the user lookup, and a device registration that succeeds. */
export function backEnd({ lookup, create }: { lookup: Answer; create?: Answer }): void {
  api.get.mockImplementation(((input: { path: string }) =>
    input.path.endsWith('fantasy/users') ? lookup() : failWith(500)()) as never);
  api.post.mockImplementation(((input: { path: string }) =>
    input.path.endsWith('fantasy/users') && create ? create() : failWith(500)()) as never);
  api.put.mockImplementation(((input: { path: string }) =>
    input.path.endsWith('devices') ? answer({})() : failWith(500)()) as never);
}

/** The signed-in directory user that a fetch-or-create reads before a create. */
export function directoryUser(attributes: Record<string, string>): void {
  auth.getCurrentUser.mockResolvedValueOnce({ username: 'dragonslayer', userId: 'sub-1' });
  auth.fetchUserAttributes.mockResolvedValueOnce(attributes);
}

export function spyOnToasts(): jest.SpyInstance {
  return jest.spyOn(Toaster, 'showToast').mockImplementation(() => undefined);
}
