// The recording REST fake as the royale tests use it: answers by method and
// path, the requests sent, and a store with the real middleware.
import * as Api from 'aws-amplify/api';

import { createAppStore, type AppStore, type RootState } from '../../core/store';

type Answer = (...args: unknown[]) => unknown;
const fake = jest.requireMock<{
  __answer: (body?: unknown, status?: number) => Answer;
  __failWith: (status: number, body?: unknown) => Answer;
}>('aws-amplify/api');

export const api = jest.mocked(Api);

type Verb = 'get' | 'post' | 'put' | 'patch' | 'del';

export interface SentRequest {
  verb: Verb;
  path: string;
  query: Record<string, string>;
  body: unknown;
}

/** Every request sent so far, in order. */
export function sent(): SentRequest[] {
  const out: { order: number; request: SentRequest }[] = [];
  for (const verb of ['get', 'post', 'put', 'patch', 'del'] as Verb[]) {
    const mock = api[verb] as unknown as jest.Mock;
    mock.mock.calls.forEach((call, i) => {
      const input = call[0] as { path: string; options?: { queryParams?: Record<string, string>; body?: unknown } };
      out.push({
        order: mock.mock.invocationCallOrder[i] ?? 0,
        request: { verb, path: input.path.replace(/^\/?(prod|alpha)\//, ''), query: input.options?.queryParams ?? {}, body: input.options?.body },
      });
    });
  }
  return out.sort((a, b) => a.order - b.order).map((entry) => entry.request);
}

type Route = { verb: Verb; path: string | RegExp; answer: Answer };

/**
 * Answers requests by verb and path (the path without the stage prefix and
 * query); a route given a list answers in turn and repeats its last answer.
 */
export function route(routes: [Verb, string | RegExp, unknown | { fail: number; body?: unknown }][]): void {
  const table: Route[] = routes.map(([verb, path, body]) => ({
    verb,
    path,
    answer:
      body !== null && typeof body === 'object' && 'fail' in (body as object)
        ? fake.__failWith((body as { fail: number }).fail, (body as { body?: unknown }).body)
        : fake.__answer(body),
  }));
  for (const verb of ['get', 'post', 'put', 'patch', 'del'] as Verb[]) {
    (api[verb] as unknown as jest.Mock).mockImplementation((input: { path: string }) => {
      const relative = input.path.replace(/^\/?(prod|alpha)\//, '').split('?')[0] ?? '';
      const found = table.find((r) => r.verb === verb && (typeof r.path === 'string' ? r.path === relative : r.path.test(relative)));
      if (!found) throw new Error(`no test answer for ${verb} ${relative}`);
      return found.answer();
    });
  }
}

export function failWith(status: number, body?: unknown) {
  return { fail: status, body };
}

/** Lets every pending answer and the steps that follow them run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) {
    await new Promise((resolve) => setImmediate(resolve));
  }
}

export function makeStore(preloadedState: Partial<RootState> = {}): AppStore {
  return createAppStore({ development: false, preloadedState });
}
