/*
 * Checks the requests for users, chat and socket tokens and devices, using a client whose calls
 * are recorded. The table runs under each stage prefix and compares verb, path and body; the later
 * tests cover repeated token requests, a failing user lookup and a prefix that changes between
 * calls. Rows carry no query map, since these requests must not have one.
 */
import { FantasyClient } from '../FantasyClient';
import { PREFIXES, recordingClient, type Verb } from '../testing/recordingApi';
import type { RestApi } from '../types';

const createRequest = {
  userName: 'Vork & Co',
  email: 'a+b@example.com',
  provider: 'GOOGLE',
  invitedByUsername: 'friend/1',
  subscribedToEmail: true,
};
const userUpdate = { userPreferences: { notificationPreferences: { draft: false } } };
const report = { userName: 'troll', resourceId: 'room?1', resourceType: 'LEAGUE_CHAT' };
const socketRequest = { channel: 'private-league1', socket_id: '123.456' };
const device = {
  deviceName: "Ana's phone",
  deviceYearClass: '2019',
  installationId: 'inst-1',
  platform: { android: { versionCode: '12' } },
  userId: 'us-east-1:abc',
  subscribedToNotifications: true,
  expoToken: 'ExponentPushToken[x]',
};
/**
 * The const assertions keep the literal types false and true. Without them both fields would widen
 * to boolean, which a parameter type asking for exactly these values refuses.
 */
const unregister = {
  userId: 'us-east-1:abc',
  installationId: 'inst-1',
  subscribedToNotifications: false as const,
  registered: true as const,
};

/**
 * Columns are title, call, verb, path without the prefix, and body; an undefined body means that
 * the request must have no body key.
 */
type Case = [string, (client: FantasyClient) => Promise<unknown>, Verb, string, unknown];

/**
 * postToken takes no argument, so its expected grant body has to come from the client itself,
 * while the other writes pass on the object they are given.
 */
const cases: Case[] = [
  ['getUser', (c) => c.getUser(), 'get', 'fantasy/users', undefined],
  ['createUser', (c) => c.createUser(createRequest), 'post', 'fantasy/users', createRequest],
  ['updateUser', (c) => c.updateUser(userUpdate), 'put', 'fantasy/users', userUpdate],
  ['reportUser', (c) => c.reportUser(report), 'put', 'fantasy/users/report', report],
  ['postToken', (c) => c.postToken(), 'post', 'token/chat', { grant_type: 'client_credentials' }],
  ['socketAuth', (c) => c.socketAuth(socketRequest), 'post', 'token/socket', socketRequest],
  ['putDevice', (c) => c.putDevice(device), 'put', 'devices', device],
  ['patchDevice', (c) => c.patchDevice(unregister), 'patch', 'devices', unregister],
];

describe.each(PREFIXES)('users, tokens and devices under %s', (prefix) => {
  it.each(cases)('%s sends one request with its verb, path and body', async (_name, send, verb, relative, body) => {
    // Each test gets its own client and call list, which is what makes the length of one below
    // meaningful.
    const { client, calls } = recordingClient(prefix, { answer: 1 });

    await expect(send(client)).resolves.toEqual({ answer: 1 });

    expect(calls).toHaveLength(1);
    const [call] = calls;
    expect(call.verb).toBe(verb);
    expect(call.apiName).toBe('QuelVaronAPI');
    expect(call.path).toBe(`${prefix}${relative}`);
    expect(call.init.queryStringParameters).toBeUndefined();
    if (body === undefined) {
      // Checks for the key itself: a body that is present but undefined would pass a toBeUndefined
      // check and still fail this one.
      expect(call.init).not.toHaveProperty('body');
    } else {
      expect(call.init.body).toEqual(body);
    }
  });
});

describe('FantasyClient users, tokens and devices', () => {
  it('sends the same chat token grant on every call and caches nothing', async () => {
    const { client, calls } = recordingClient('/prod/');
    const first = client.postToken();
    // The first request has finished before the second starts, so a client that kept its answer
    // would send one request here instead of two.
    await first;
    await client.postToken();

    expect(calls).toHaveLength(2);
    expect(calls[0].init.body).toEqual({ grant_type: 'client_credentials' });
    expect(calls[1].init.body).toEqual({ grant_type: 'client_credentials' });
    // Equal content in separate objects: if the two calls shared one body, a change made to it
    // during one request would leak into the next.
    expect(calls[0].init.body).not.toBe(calls[1].init.body);
  });

  it('rejects getUser with the back end error body so callers can test for 404', async () => {
    const api: RestApi = {
      get: jest.fn(async () => {
        // The failure has the shape of an HTTP client error, with the back end's answer under
        // response.data. Callers must receive that inner body, whose own status lets them
        // recognise a 404, and not the wrapper with 'Request failed'.
        throw { message: 'Request failed', response: { status: 404, data: { status: 404, message: 'No user' } } };
      }),
      post: jest.fn(),
      put: jest.fn(),
      patch: jest.fn(),
      del: jest.fn(),
    };
    const errorHandler = jest.fn();
    const client = new FantasyClient(api, () => '/prod/', errorHandler);

    await expect(client.getUser()).rejects.toEqual({ status: 404, message: 'No user' });
    expect(errorHandler).toHaveBeenCalledTimes(1);
    // A missing user must not make getUser create one; that decision stays with the caller.
    expect(api.post).not.toHaveBeenCalled();
  });

  it('follows a stage change between two requests', async () => {
    let prefix = '/prod/';
    const calls: string[] = [];
    const api = {
      get: async (_name: string, fullPath: string) => {
        calls.push(fullPath);
        // The cast allows a fake with get alone, which suffices because getUser sends nothing
        // else.
        return {};
      },
    } as unknown as RestApi;
    // The client receives a function and not a string, so the reassignment of prefix below is
    // visible to the second call.
    const client = new FantasyClient(api, () => prefix);
    await client.getUser();
    prefix = '/alpha/';
    await client.getUser();
    expect(calls).toEqual(['/prod/fantasy/users', '/alpha/fantasy/users']);
  });
});
