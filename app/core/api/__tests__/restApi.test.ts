/*
 * Checks `restApi` and the `FantasyClient` above it against a mocked Amplify API. The first group
 * covers what is handed to the SDK and how answer bodies are read. The second covers the shape of
 * rejections and the stage prefix of the path. Tests queue one-time answers through the mock's own
 * helpers, then look at the result or the recorded calls.
 */
import * as AmplifyApi from 'aws-amplify/api';

import { StageUtils } from '../../config';
import { FantasyClient, restApi } from '..';

/**
 * The real module's type plus the helpers the mock adds; they build implementations for an answer,
 * an HTTP failure and a failure without an answer.
 */
type FakeApi = typeof AmplifyApi & {
  __answer: (body?: unknown, statusCode?: number) => () => unknown;
  __failWith: (statusCode: number, body?: unknown, message?: string) => () => unknown;
  __failWithoutAnswer: (message?: string) => () => unknown;
};
const fake = jest.requireMock('aws-amplify/api') as FakeApi;
const verbs = ['get', 'post', 'put', 'patch', 'del'] as const;

beforeEach(() => {
  for (const verb of verbs) {
    // Drops recorded calls, so the path list in the stage test holds its own three requests.
    jest.mocked(fake[verb]).mockClear();
  }
});

describe('restApi over the cloud SDK', () => {
  it('passes the endpoint, path, query, headers and body, sends each request once, and reads the answer as JSON', async () => {
    jest.mocked(fake.post).mockImplementationOnce(fake.__answer({ leagueId: 'l-1' }) as never);
    const answer = await restApi.post('QuelVaronAPI', '/prod/fantasy/leagues', {
      queryStringParameters: { limit: 20, archived: false, nextToken: undefined, seasonName: null },
      headers: { 'x-trace': '1' },
      body: { leagueName: 'A' },
    });
    expect(answer).toEqual({ leagueId: 'l-1' });
    // Query values arrive as text: 20 becomes '20' and false becomes 'false', while undefined and
    // null are left out. 'no-retry' matters for a POST, where a repeated request could create a
    // second league.
    expect(fake.post).toHaveBeenCalledWith({
      apiName: 'QuelVaronAPI',
      path: '/prod/fantasy/leagues',
      options: {
        queryParams: { limit: '20', archived: 'false' },
        headers: { 'x-trace': '1' },
        body: { leagueName: 'A' },
        retryStrategy: { strategy: 'no-retry' },
      },
    });
  });

  // Text that does not parse is returned as it came, so 'OK' stays 'OK', while '"done"' loses its
  // quotes as valid JSON.
  it.each([
    ['an empty answer', '', undefined],
    ['a JSON text', '"done"', 'done'],
    ['a body that is no JSON', 'OK', 'OK'],
  ])('resolves %s as %p', async (_case, body, expected) => {
    jest.mocked(fake.del).mockImplementationOnce(fake.__answer(body, 200) as never);
    await expect(restApi.del('QuelVaronAPI', '/prod/x', {})).resolves.toEqual(expected);
  });
});

describe('the app FantasyClient', () => {
  it('rejects with the back end JSON error body; the hook shows no alert for it', async () => {
    jest.mocked(fake.get).mockImplementationOnce(fake.__failWith(404, { status: 404, message: 'League does not exist' }) as never);
    const client = new FantasyClient();
    await expect(client.get('fantasy/leagues/l-9')).rejects.toEqual({ status: 404, message: 'League does not exist' });
  });

  // Callers can count on `status` and `message` in these cases: a missing status comes from the
  // HTTP answer, and a body that is no JSON is replaced by a general message.
  it.each([
    ['a JSON body without status gets the HTTP status', { message: 'Missing Authentication Token' }, { status: 403, message: 'Missing Authentication Token' }],
    ['an HTML page becomes a plain message', '<html>Bad gateway</html>', { status: 403, message: 'Request failed with status code 403' }],
    ['no body becomes a plain message', undefined, { status: 403, message: 'Request failed with status code 403' }],
  ])('%s', async (_case, body, expected) => {
    jest.mocked(fake.get).mockImplementationOnce(fake.__failWith(403, body) as never);
    await expect(new FantasyClient().get('fantasy/users')).rejects.toEqual(expected);
  });

  it('keeps a hostile error body a plain record', async () => {
    // Passed as text because parsing makes "__proto__" an own key, whereas an object literal would
    // set the prototype.
    jest.mocked(fake.get).mockImplementationOnce(fake.__failWith(400, '{"__proto__":{"admin":true},"message":"Bad"}') as never);
    // Turns the rejection into a value, so its prototype can be examined.
    const error = await new FantasyClient().get('fantasy/users').catch((failure: unknown) => failure);
    expect(Object.getPrototypeOf(error)).toBe(Object.prototype);
    expect((error as { admin?: unknown }).admin).toBeUndefined();
    expect(error).toEqual({ status: 400, message: 'Bad' });
  });

  it('rejects with the failure text when no answer arrived', async () => {
    jest.mocked(fake.put).mockImplementationOnce(fake.__failWithoutAnswer('A network error has occurred.') as never);
    // Without an answer the rejection is a bare string, so there is no `status` to read from it.
    await expect(new FantasyClient().put('devices', {})).rejects.toBe('A network error has occurred.');
  });

  it('uses the new prefix after a stage switch and the old one after switching back', async () => {
    for (let i = 0; i < 3; i++) {
      jest.mocked(fake.get).mockImplementationOnce(fake.__answer({}) as never);
    }
    // One client serves all three requests, so the prefix has to be looked up per request and not
    // kept from construction.
    const client = new FantasyClient();
    // Read at run time, so the test holds from either stage. The two toggles also leave the stage
    // as it was found.
    const first = StageUtils.getFantasyClientStage();
    await client.get('seasons');
    StageUtils.toggleStage();
    await client.get('seasons');
    StageUtils.toggleStage();
    await client.get('seasons');
    expect(jest.mocked(fake.get).mock.calls.map(([input]) => input.path)).toEqual([
      `${first}seasons`,
      first === '/prod/' ? '/alpha/seasons' : '/prod/seasons',
      `${first}seasons`,
    ]);
  });
});
