import * as fc from 'fast-check';

import { FantasyClient } from '../FantasyClient';
import type { RestApi, RestRequestInit } from '../types';

// A fake REST transport that records every request the client makes, and the
// table helpers the client's request tests share: each table runs once under
// every stage prefix, and paged requests are run against every paging value.

export type Verb = keyof RestApi;

export interface Call {
  verb: Verb;
  apiName: string;
  path: string;
  init: RestRequestInit;
}

/** What the recording transport answers unless told otherwise. */
export const ANSWER = { items: [{ id: 1 }], nextToken: 'next' };

/** The stage prefixes every table runs under. */
export const PREFIXES = ['/prod/', '/alpha/'];

/** A client under `prefix` whose transport answers `answer` and records each request in `calls`. */
export function recordingClient(prefix: string, answer: unknown = ANSWER) {
  const calls: Call[] = [];
  const record =
    (verb: Verb) =>
    async (apiName: string, fullPath: string, init: RestRequestInit): Promise<unknown> => {
      calls.push({ verb, apiName, path: fullPath, init });
      return answer;
    };
  const api: RestApi = {
    get: record('get'),
    post: record('post'),
    put: record('put'),
    patch: record('patch'),
    del: record('del'),
  };
  return { client: new FantasyClient(api, () => prefix), calls };
}

/** Sends one request and expects exactly one call to the QuelVaron API, answered unchanged. */
export async function sendOne(prefix: string, send: (client: FantasyClient) => Promise<unknown>): Promise<Call> {
  const { client, calls } = recordingClient(prefix);
  await expect(send(client)).resolves.toEqual(ANSWER);
  expect(calls).toHaveLength(1);
  expect(calls[0].apiName).toBe('QuelVaronAPI');
  return calls[0];
}

export type QueryMap = Record<string, string> | undefined;

// name, request, verb, relative path, query map (undefined: none), body (undefined: none)
export type Case = [string, (client: FantasyClient) => Promise<unknown>, Verb, string, QueryMap, unknown];

export function expectRequest(call: Call, verb: Verb, fullPath: string, queryMap: QueryMap, body: unknown): void {
  expect(call.verb).toBe(verb);
  expect(call.path).toBe(fullPath);
  if (queryMap === undefined) {
    expect(call.init.queryStringParameters).toBeUndefined();
  } else {
    expect(call.init.queryStringParameters).toStrictEqual(queryMap);
  }
  if (body === undefined) {
    expect(call.init).not.toHaveProperty('body');
  } else {
    expect(call.init.body).toStrictEqual(body);
  }
}

/** A value holding every character that must not reach a path raw, and its encoded form. */
export const ODD = 'a&b?c/d e#f%g';
export const ENC = 'a%26b%3Fc%2Fd%20e%23f%25g';

/**
 * Checks that any text given as every inserted value of `template` ("{}"
 * marks an insertion) lands as single path components that decode back.
 */
export async function expectRoundTrips(
  send: (client: FantasyClient, value: string) => Promise<unknown>,
  template: string,
): Promise<void> {
  const pattern = new RegExp(`^/prod/${template.replace(/[?.]/g, '\\$&').replace(/\{\}/g, '([^/?&#]*)')}$`);
  await fc.assert(
    fc.asyncProperty(fc.string({ minLength: 1 }), async (value) => {
      const call = await sendOne('/prod/', (c) => send(c, value));
      const match = pattern.exec(call.path);
      expect(match).not.toBeNull();
      for (const part of match!.slice(1)) {
        expect(decodeURIComponent(part)).toBe(value);
      }
    }),
  );
}

// name, request with paging values, path before the paging suffix, separator
export type PagedCase = [
  string,
  (client: FantasyClient, limit?: number, token?: string) => Promise<unknown>,
  string,
  '?' | '&',
];

// limit, token, the suffix after the separator ('' for no suffix at all)
export const PAGING_VALUES: [number | undefined, string | undefined, string][] = [
  [undefined, undefined, ''],
  [20, undefined, 'limit=20'],
  [20, 'abc', 'limit=20&nextToken=abc'],
  [undefined, 'a+b=&c', 'nextToken=a%2Bb%3D%26c'],
];

/**
 * Runs every case under every stage prefix, and, when `paged` is given,
 * every paged request with every paging value.
 */
export function describeTable(title: string, cases: Case[], paged?: PagedCase[]): void {
  describe.each(PREFIXES)(`${title} under %s`, (prefix) => {
    it.each(cases)('%s', async (_name, send, verb, relative, queryMap, body) => {
      const call = await sendOne(prefix, send);
      expectRequest(call, verb, `${prefix}${relative}`, queryMap, body);
    });
  });

  if (paged === undefined) {
    return;
  }
  describe.each(paged)('%s paging', (_name, send, base, separator) => {
    it.each(PAGING_VALUES)('limit %p and token %p', async (limit, token, suffix) => {
      const call = await sendOne('/alpha/', (c) => send(c, limit, token));
      expect(call.path).toBe(`/alpha/${base}${suffix ? separator + suffix : ''}`);
    });
  });
}
