import { del, get, patch, post, put } from 'aws-amplify/api';

import { answer, failWith } from './rest';

// Answers the REST fake's requests through a routing function, records them
// across verbs in the order sent (query values included), and lets a test hold
// answers back to settle them in another order.

/** How a route answers: a body, a failure, or a held answer. */
export type Reply = { body: unknown } | { status: number; message?: string } | Held;

/** The SDK's verbs with the methods they send. */
export const VERBS = [
  [get, 'GET'],
  [post, 'POST'],
  [put, 'PUT'],
  [patch, 'PATCH'],
  [del, 'DELETE'],
] as const;

export interface Held {
  held: true;
  release(): void;
  reply: Exclude<Reply, Held>;
  readonly promise: Promise<void>;
}

export const ok = (body: unknown): Reply => ({ body });
export const fail = (status: number, message = `failed with ${status}`): Reply => ({ status, message });

/** An answer sent only when `release` is called. */
export function held(reply: Exclude<Reply, Held>): Held {
  let release = () => undefined as void;
  const promise = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { held: true, reply, promise, release: () => release() };
}

/** "GET seasons?open=true" and the like, in the order the requests were sent. */
export const sent: string[] = [];
/** The bodies of the writes, in the order sent. */
export const bodies: unknown[] = [];

function relative(input: { path: string; options?: { queryParams?: Record<string, string>; body?: unknown } }): string {
  const path = input.path.replace(/^\/[^/]+\//, '');
  const params = input.options?.queryParams;
  if (!params || Object.keys(params).length === 0) {
    return path;
  }
  const query = Object.entries(params)
    .map(([key, value]) => `${key}=${value}`)
    .join('&');
  return `${path}${path.includes('?') ? '&' : '?'}${query}`;
}

function immediate(reply: Exclude<Reply, Held>): unknown {
  return 'body' in reply ? answer(reply.body)() : failWith(reply.status, { status: reply.status, message: reply.message })();
}

/**
 * Routes every verb of the fake through `route`, given "METHOD path?query".
 * A request the route does not answer fails the test's expectations with 599.
 */
export function serve(route: (request: string, body: unknown) => Reply | undefined): void {
  sent.length = 0;
  bodies.length = 0;
  for (const [verb, method] of VERBS) {
    jest.mocked(verb).mockImplementation(((input: Parameters<typeof get>[0]) => {
      const request = `${method} ${relative(input as never)}`;
      const body = (input.options as { body?: unknown } | undefined)?.body;
      sent.push(request);
      if (method !== 'GET') {
        bodies.push(body);
      }
      const reply = route(request, body) ?? fail(599, `no route for ${request}`);
      if ('held' in reply) {
        const response = reply.promise.then(() => (immediate(reply.reply) as { response: Promise<unknown> }).response);
        response.catch(() => undefined);
        return { response, cancel: jest.fn() };
      }
      return immediate(reply);
    }) as never);
  }
}

/** Lets every answer that is due arrive and every chained step run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) {
    await new Promise((resolve) => setImmediate(resolve));
  }
}
