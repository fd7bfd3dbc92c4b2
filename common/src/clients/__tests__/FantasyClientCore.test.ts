/*
 * Tests the request layer of FantasyClientCore: how a verb becomes a call on the REST API, how
 * failures are reduced for callers, and how paging is added to a path. A fake API records the
 * calls and lets a test choose the answer or the failure. A failed request passes the raw failure
 * to an optional hook and then rejects with a simpler value, which getErrorStatus and
 * getErrorMessage can read.
 */
import * as fc from 'fast-check';

import { FantasyClientCore, getErrorMessage, getErrorStatus } from '../FantasyClientCore';
import type { RestApi } from '../types';

/**
 * Builds the five verbs from one function that closes over the verb's name, so the recorded calls
 * share one list in the order they were made. The answer function receives the verb and may return
 * a rejected promise to simulate a failure.
 */
function fakeApi(answer: (verb: string) => Promise<unknown>) {
  const calls: { verb: string; apiName: string; path: string; init: unknown }[] = [];
  const verb =
    (name: string) =>
    (apiName: string, path: string, init: unknown): Promise<unknown> => {
      // Recorded before the answer is made, so failing requests are listed too. The init object is
      // stored by reference, which the identity check on the options relies on.
      calls.push({ verb: name, apiName, path, init });
      return answer(name);
    };
  const api: RestApi = { get: verb('get'), post: verb('post'), put: verb('put'), patch: verb('patch'), del: verb('del') };
  return { api, calls };
}

describe('FantasyClientCore verbs', () => {
  it('send each verb to "QuelVaronAPI" under the stage prefix, with a copy of the options and the body of a write', async () => {
    const { api, calls } = fakeApi(async (verb) => ({ answeredBy: verb }));
    const client = new FantasyClientCore(api, () => '/prod/', jest.fn());
    const options = { queryStringParameters: { gameVersion: 'LOL' } };

    await expect(client.get('fantasy/users', options)).resolves.toEqual({ answeredBy: 'get' });
    await client.post('fantasy/leagues', { leagueName: 'A' }, options);
    await client.put('fantasy/users', { userName: 'b' });
    await client.patch('fantasy/leagues/1', { tradeDeadline: 'W3' });
    await client.delete('fantasy/leagues/1');

    expect(client.apiName).toBe('QuelVaronAPI');
    // The client's delete arrives as del. For post, the options and the body merge into one init
    // object, while a get carries the options alone and a delete without options gets an empty
    // object.
    expect(calls).toEqual([
      { verb: 'get', apiName: 'QuelVaronAPI', path: '/prod/fantasy/users', init: options },
      { verb: 'post', apiName: 'QuelVaronAPI', path: '/prod/fantasy/leagues', init: { ...options, body: { leagueName: 'A' } } },
      { verb: 'put', apiName: 'QuelVaronAPI', path: '/prod/fantasy/users', init: { body: { userName: 'b' } } },
      { verb: 'patch', apiName: 'QuelVaronAPI', path: '/prod/fantasy/leagues/1', init: { body: { tradeDeadline: 'W3' } } },
      { verb: 'del', apiName: 'QuelVaronAPI', path: '/prod/fantasy/leagues/1', init: {} },
    ]);
    // toEqual also accepts the same object, so the copy needs its own check. With a copy, fields
    // set on init during the request do not appear in the caller's options.
    expect(calls[0].init).not.toBe(options);
  });

  it('reads the stage prefix at every call', async () => {
    let prefix = '/prod/';
    const { api, calls } = fakeApi(async () => undefined);
    // Built without a hook, which is an optional third argument. The prefix is read through the
    // closure, so it must not be stored at construction.
    const client = new FantasyClientCore(api, () => prefix);
    await client.get('seasons');
    prefix = '/alpha/';
    await client.get('seasons');
    expect(calls.map((call) => call.path)).toEqual(['/prod/seasons', '/alpha/seasons']);
  });
});

describe('FantasyClientCore failures', () => {
  // Imitates an error that carries a back end answer. Its own text 'Unknown error' must not reach
  // the caller when response data exists.
  const answered = (status: number, data: unknown) => Object.assign(new Error('Unknown error'), { response: { status, data } });

  // The rejection value depends on the failure's form: response data if there is an answer, else
  // the error's message, and a plain string as it is. The hook is different, since it gets the
  // original failure with its response still attached.
  it.each([
    ['a 404 answer rejects with its body', answered(404, { status: 404, message: 'League does not exist' }), { status: 404, message: 'League does not exist' }],
    ['a failure without answer rejects with its text', new Error('A network error has occurred.'), 'A network error has occurred.'],
    ['a text failure rejects with the text', 'Request timed out', 'Request timed out'],
  ])('%s, after the hook saw the failure once', async (_case, failure, expected) => {
    const hook = jest.fn();
    const client = new FantasyClientCore(fakeApi(() => Promise.reject(failure)).api, () => '/prod/', hook);
    await expect(client.get('fantasy/leagues/1')).rejects.toEqual(expected);
    expect(hook).toHaveBeenCalledTimes(1);
    expect(hook).toHaveBeenCalledWith(failure);
  });

  // Empty failures pass through with the same value instead of being turned into a text, and the
  // hook is skipped because there is nothing to report.
  it.each([undefined, null, ''])('rejects with the empty failure %p without calling the hook', async (failure) => {
    const hook = jest.fn();
    const client = new FantasyClientCore(fakeApi(() => Promise.reject(failure)).api, () => '/prod/', hook);
    await expect(client.post('x', {})).rejects.toBe(failure);
    expect(hook).not.toHaveBeenCalled();
  });

  it('keeps the rejection when the hook itself fails, and works without a hook', async () => {
    const failure = answered(500, { status: 500, message: 'Internal' });
    // An exception from the hook has to be swallowed. If it escaped, the caller would see 'hook
    // broke' in place of the status 500 body.
    const throwing = new FantasyClientCore(fakeApi(() => Promise.reject(failure)).api, () => '/prod/', () => {
      throw new Error('hook broke');
    });
    await expect(throwing.get('x')).rejects.toEqual({ status: 500, message: 'Internal' });
    const silent = new FantasyClientCore(fakeApi(() => Promise.reject(failure)).api, () => '/prod/');
    await expect(silent.get('x')).rejects.toEqual({ status: 500, message: 'Internal' });
  });

  it('reads status and message of every kind of rejection', () => {
    expect([getErrorStatus({ status: 404, message: 'm' }), getErrorMessage({ status: 404, message: 'm' })]).toEqual([404, 'm']);
    expect([getErrorStatus('offline'), getErrorMessage('offline')]).toEqual([undefined, 'offline']);
    expect([getErrorStatus(undefined), getErrorMessage(undefined)]).toEqual([undefined, '']);
    // Values of the wrong type count as absent: the string '404' gives no status and the number 7
    // gives an empty message. The casts get these inputs past the parameter types.
    expect([getErrorStatus({ status: '404' } as never), getErrorMessage({ message: 7 } as never)]).toEqual([undefined, '']);
  });
});

describe('addPaginationPath', () => {
  const client = new FantasyClientCore(fakeApi(async () => undefined).api, () => '/prod/');

  // A limit of 0, null or undefined and a token that is empty, null or undefined add nothing. The
  // first part present takes '?' or '&' and the next one '&', so limit 0 with 'abc' gives
  // ?nextToken=abc. Both values are encoded: the limit '5&x=1' becomes 5%26x%3D1 and cannot
  // smuggle in a parameter named x.
  it.each<[number | string | null | undefined, string | null | undefined, boolean, string]>([
    [20, undefined, false, '?limit=20'],
    [20, 'abc', true, '&limit=20&nextToken=abc'],
    [undefined, 'abc', false, '?nextToken=abc'],
    [undefined, 'abc', true, '&nextToken=abc'],
    [0, undefined, false, ''],
    [0, '', true, ''],
    [null, null, false, ''],
    [0, 'abc', false, '?nextToken=abc'],
    [20, 'a+b=/c&d', false, '?limit=20&nextToken=a%2Bb%3D%2Fc%26d'],
    ['5&x=1', undefined, false, '?limit=5%26x%3D1'],
  ])('limit %p, token %p, query %p: %p', (limit, token, hasQuery, expected) => {
    expect(client.addPaginationPath(limit, token, hasQuery)).toBe(expected);
  });

  it('carries any token and limit through a query unchanged', () => {
    // The limit starts at 1 and the token has at least one character, because zero and empty
    // values are left out of the path and get would then return null.
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 10_000 }), fc.string({ minLength: 1 }), fc.boolean(), (limit, token, hasQuery) => {
        const path = `fantasy/leagues${hasQuery ? '?gameVersion=LOL' : ''}${client.addPaginationPath(limit, token, hasQuery)}`;
        // URLSearchParams reads a raw plus as a space, so a token containing one comes back intact
        // only if it was sent as %2B.
        const query = new URLSearchParams(path.slice(path.indexOf('?') + 1));
        expect(query.get('limit')).toBe(String(limit));
        expect(query.get('nextToken')).toBe(token);
        expect(query.get('gameVersion')).toBe(hasQuery ? 'LOL' : null);
      }),
    );
  });
});
