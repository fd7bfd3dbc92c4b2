/*
 * Exercises the harness's frozen clock, platform switch and routed REST fake on their own. The
 * clock and platform helpers register their own beforeEach and afterEach hooks, so calling them in
 * a describe body is enough to set up and undo their effect around each test there. The backEnd
 * test sends requests through the app's own client, so its assertions cover the path from client
 * method to mocked verb to recorded call.
 */
import { FantasyClient } from '@quelvaron/common';
import dayjs from 'dayjs';
import { Platform } from 'react-native';

import { answer, backEnd, bodyOf, onPlatform, paths, rest, settle, switchPlatform, useFrozenClock } from '..';
import { FantasyClient as AppClient } from '../../../app/core/api';

describe('useFrozenClock', () => {
  const clock = useFrozenClock('2025-06-01T10:00:00.000Z');

  it('holds every clock reader at the instant and moves only when told, while promises still settle', async () => {
    expect(new Date().toISOString()).toBe('2025-06-01T10:00:00.000Z');
    expect(dayjs().valueOf()).toBe(Date.parse('2025-06-01T10:00:00.000Z'));
    // settle waits on setImmediate, which the frozen clock leaves real; if that were faked too,
    // this await would hang.
    await settle();
    expect(Date.now()).toBe(Date.parse('2025-06-01T10:00:00.000Z'));
    clock.advance(60_000);
    expect(new Date().toISOString()).toBe('2025-06-01T10:01:00.000Z');
  });
});

describe('onPlatform', () => {
  onPlatform('web');

  it('switches the platform and its select for the block', () => {
    expect(Platform.OS).toBe('web');
    expect(Platform.select({ web: 'w', native: 'n', default: 'd' })).toBe('w');
    // With no web key the choice falls to default, because native stands for ios and android only.
    expect(Platform.select({ native: 'n', default: 'd' })).toBe('d');
  });

  it('gives a single test another platform until it is restored', () => {
    const restore = switchPlatform('android');
    expect(Platform.select({ ios: 'i', native: 'n' })).toBe('n');
    // Restoring puts back the property descriptors saved at the switch, here those of the
    // enclosing web block, so the platform returns to web and not to the preset's own.
    restore();
    expect(Platform.OS).toBe('web');
  });
});

describe('backEnd', () => {
  it('answers the named requests, records them, and fails any other', async () => {
    backEnd({ 'GET fantasy/users': answer({ userId: 'me' }), 'PUT fantasy/users': answer({ userId: 'me', userName: 'ace' }) });
    const client: FantasyClient = new AppClient();

    await expect(client.getUser()).resolves.toEqual({ userId: 'me' });
    await expect(client.updateUser({ userName: 'ace' })).resolves.toEqual({ userId: 'me', userName: 'ace' });
    await expect(client.getFanCave({})).rejects.toMatchObject({ message: 'no answer for GET fancave' });

    // The unanswered fancave request is listed too, since a mock records its call whatever the
    // answer.
    expect(paths('get')).toEqual(['fantasy/users', 'fancave']);
    expect(bodyOf('put')).toEqual({ userName: 'ace' });
    expect(rest.post).not.toHaveBeenCalled();
  });
});
