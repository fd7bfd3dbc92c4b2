// Shared by the sign-in screens' tests, on top of the shared harness: the
// cloud directory's fake and the back end's answers to the user lookup.
import * as Auth from 'aws-amplify/auth';

import { answer, failWith, IDENTITY, rest, type Answer } from '../../../jest/harness';
import type { User } from '../UserReducer';

export {
  answer,
  bodyOf,
  failWith,
  failWithoutAnswer,
  fakeNavigation,
  heldAnswer,
  IDENTITY,
  newStore,
  paths,
  renderScreen,
  rest as api,
  settle,
  spyOnToasts,
} from '../../../jest/harness';
export type { FakeNavigation } from '../../../jest/harness';

export const auth = jest.mocked(Auth);

export const backEndUser: User = { userId: IDENTITY, userName: 'dragonslayer', email: 'slayer@example.com', provider: 'COGNITO' };

/** The back end's answers: the user lookup, and a device registration that succeeds. */
export function backEnd({ lookup, create }: { lookup: Answer; create?: Answer }): void {
  rest.get.mockImplementation(((input: { path: string }) =>
    input.path.endsWith('fantasy/users') ? lookup() : failWith(500)()) as never);
  rest.post.mockImplementation(((input: { path: string }) =>
    input.path.endsWith('fantasy/users') && create ? create() : failWith(500)()) as never);
  rest.put.mockImplementation(((input: { path: string }) =>
    input.path.endsWith('devices') ? answer({})() : failWith(500)()) as never);
}

/** The signed-in directory user that a fetch-or-create reads before a create. */
export function directoryUser(attributes: Record<string, string>): void {
  auth.getCurrentUser.mockResolvedValueOnce({ username: 'dragonslayer', userId: 'sub-1' });
  auth.fetchUserAttributes.mockResolvedValueOnce(attributes);
}
