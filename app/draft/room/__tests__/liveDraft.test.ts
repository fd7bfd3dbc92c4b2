/*
 * Runs onDraftChannelBack against a fake push connection whose events the tests fire by hand. Each
 * case builds a client around that fake, starts the watch, plays a lost connection followed by a
 * new subscription, and counts the listener's calls. The client either holds its connection from
 * the start or gains it through load, which covers both ways the watch can begin.
 */
import { onDraftChannelBack } from '../liveDraft';
import type { WebsocketClient } from '../../../core/push';

type Handler = (states?: { previous?: string; current?: string }) => void;

/** A connection and one channel whose bound handlers the test fires. */
function fakeConnection() {
  const handlers = new Map<string, Handler[]>();
  // Handlers are kept per source and event, so a handler bound on the channel is stored under
  // "channel:pusher:subscription_succeeded".
  const on = (key: string) => (event: string, handler: Handler) => handlers.set(`${key}:${event}`, [...(handlers.get(`${key}:${event}`) ?? []), handler]);
  // Removal is by identity: unbinding takes effect only with the very function that was bound.
  const off = (key: string) => (event: string, handler: Handler) =>
    handlers.set(`${key}:${event}`, (handlers.get(`${key}:${event}`) ?? []).filter((bound) => bound !== handler));
  const fire = (key: string, states?: { previous?: string; current?: string }) => (handlers.get(key) ?? []).forEach((handler) => handler(states));
  const pusher = {
    connection: { bind: on('connection'), unbind: off('connection') },
    // Only "private-L1" resolves, so the cases that expect a call also depend on league id "L1"
    // giving that channel name.
    channel: (name: string) => (name === 'private-L1' ? { bind: on('channel'), unbind: off('channel') } : undefined),
  };
  /** The connection lost and back, then the channel subscribed again. */
  const dropAndResubscribe = () => {
    fire('connection:state_change', { previous: 'connected', current: 'connecting' });
    // Coming back online must not clear the remembered loss, as the listener is called only at the
    // subscription that follows.
    fire('connection:state_change', { previous: 'connecting', current: 'connected' });
    fire('channel:pusher:subscription_succeeded');
  };
  return { pusher, dropAndResubscribe };
}

function clientWith(pusher: unknown, load: () => Promise<void>) {
  return { client: pusher, load } as unknown as WebsocketClient;
}

/**
 * setImmediate runs after the pending promise callbacks, so the load and its follow-up are done by
 * then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('onDraftChannelBack', () => {
  it('calls the listener when the channel is back after a lost connection, not on the first subscription', () => {
    const { pusher, dropAndResubscribe } = fakeConnection();
    const listener = jest.fn();
    const unbind = onDraftChannelBack(clientWith(pusher, jest.fn()), 'L1', listener);
    dropAndResubscribe();
    expect(listener).toHaveBeenCalledTimes(1);
    unbind();
    dropAndResubscribe();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('starts watching once the push library is in when the room subscribed before it loaded', async () => {
    const { pusher, dropAndResubscribe } = fakeConnection();
    const client = clientWith(undefined, async () => {
      // The connection is set before load resolves, because the watch reads it from the client at
      // that moment.
      Object.assign(client, { client: pusher });
    });
    const listener = jest.fn();
    onDraftChannelBack(client, 'L1', listener);
    await settle();
    dropAndResubscribe();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the room is left before the library is in', async () => undefined, true],
    ['the library fails to load', async () => Promise.reject(new Error('offline')), false],
  ])('binds nothing when %s', async (_case, outcome, leave) => {
    const { pusher, dropAndResubscribe } = fakeConnection();
    const client = clientWith(undefined, async () => {
      await outcome();
      Object.assign(client, { client: pusher });
    });
    const listener = jest.fn();
    const unbind = onDraftChannelBack(client, 'L1', listener);
    // Leaving happens before load settles, so the watch must notice it afterwards and bind
    // nothing.
    if (leave) unbind();
    await settle();
    dropAndResubscribe();
    expect(listener).not.toHaveBeenCalled();
  });

  it('watches nothing for a league id outside the id pattern', () => {
    const load = jest.fn();
    expect(() => onDraftChannelBack(clientWith(undefined, load), 'L1/../x', jest.fn())()).not.toThrow();
    // With no connection held, a valid id would have called load, so zero calls show that the id
    // stopped it earlier.
    expect(load).not.toHaveBeenCalled();
  });
});
