// A back end for operation tests, over the shared harness's REST fake: each
// route answers by method and path (the stage prefix and the query left out)
// or by a function of the request, every request of every verb is logged in
// the one order it was sent, and a request without a route fails.
import { answer, failWith, failWithoutAnswer, makeLeague as makeHarnessLeague, rest, type Answer } from '../../../jest/harness';

const VERBS = { GET: 'get', POST: 'post', PUT: 'put', PATCH: 'patch', DELETE: 'del' } as const;
type Method = keyof typeof VERBS;

/** `held`: an answer the test releases later (the harness's `heldAnswer().answer`). */
export type Reply = { body?: unknown; status?: number; noAnswer?: boolean; held?: Answer };
type Route = { method: Method; path: string | RegExp; reply: (request: SentRequest) => Reply };

export interface SentRequest {
  method: Method;
  /** The path without the stage prefix and without the query. */
  path: string;
  /** The query: the path's own and the SDK's query parameters. */
  query: Record<string, string>;
  body: unknown;
}

export function makeBackEnd() {
  const routes: Route[] = [];
  const sent: SentRequest[] = [];

  const respond = (method: Method) => (input: { path: string; options?: { queryParams?: Record<string, string>; body?: unknown } }) => {
    const [rawPath = '', rawQuery = ''] = input.path.replace(/^\/?(prod|alpha)\//, '').split('?');
    const query: Record<string, string> = { ...Object.fromEntries(new URLSearchParams(rawQuery)), ...(input.options?.queryParams ?? {}) };
    const request: SentRequest = { method, path: decodeURIComponent(rawPath), query, body: input.options?.body };
    sent.push(request);
    const route = [...routes]
      .reverse()
      .find((candidate) =>
        candidate.method === method &&
        (typeof candidate.path === 'string' ? candidate.path === request.path : candidate.path.test(request.path)),
      );
    if (!route) {
      return failWith(599, { status: 599, message: `no route for ${method} ${request.path}` })();
    }
    const reply = route.reply(request);
    if (reply.held) {
      return reply.held();
    }
    if (reply.noAnswer) {
      return failWithoutAnswer()();
    }
    const status = reply.status ?? 200;
    return status < 300
      ? answer(reply.body, status)()
      : failWith(status, reply.body ?? { status, message: `failed with ${status}` })();
  };

  for (const [method, verb] of Object.entries(VERBS) as [Method, (typeof VERBS)[Method]][]) {
    (rest[verb] as unknown as jest.Mock).mockImplementation(respond(method));
  }

  return {
    sent,
    /** "METHOD path" of every request, in the order sent. */
    log: () => sent.map((request) => `${request.method} ${request.path}`),
    on(method: Method, path: string | RegExp, reply: Reply | ((request: SentRequest) => Reply)) {
      routes.push({ method, path, reply: typeof reply === 'function' ? reply : () => reply });
      return this;
    },
  };
}

/** Lets every settled request and its follow-ups run. */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i += 1) {
    await new Promise((resolve) => setImmediate(resolve));
  }
}

// Small records: a test names only the fields it is about.
export const makeLeague = (fields: Record<string, unknown> = {}) =>
  makeHarnessLeague({ leagueId: 'L1', leagueType: 'HEAD_TO_HEAD', seasonName: 'S1', userIds: ['u1', 'u2'], ...fields });

export const makeTeam = (fields: Record<string, unknown> = {}) => ({
  leagueId: 'L1',
  userId: 'u1',
  userName: 'ace',
  teamName: 'Aces',
  publicId: 'p1',
  ...fields,
});
