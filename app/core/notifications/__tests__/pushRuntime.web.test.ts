// Runs in the web project: the plain import resolves to the web file.
import { addNotificationTapListener, getPushToken, requestPushPermission } from '../pushRuntime';

describe('the push runtime of the web', () => {
  it('has no permission, no token and no taps, and its subscription ends quietly', async () => {
    await expect(requestPushPermission()).resolves.toBe(false);
    await expect(getPushToken()).rejects.toThrow('not available on the web');
    const listener = jest.fn();
    const subscription = addNotificationTapListener(listener);
    expect(() => subscription.remove()).not.toThrow();
    expect(listener).not.toHaveBeenCalled();
  });
});
