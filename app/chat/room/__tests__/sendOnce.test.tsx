/*
 * Checks that useChatSend lets one taunt through at a time, on both platforms. The channel's
 * sendMessage stays pending until the test releases it, which leaves a window for a second press;
 * after the release a further send must work again.
 */
import { act, renderHook } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { makeLootItem, newStore, onPlatform, settle } from '../../../../jest/harness';
import { setEmote, setMode } from '../../operations';
import { useChatSend } from '../useChatSend';

const avatar = makeLootItem({ lootId: 'rookie', lootType: 'AVATAR', equipped: true });

/**
 * sendMessage sets release when it is called, so the returned function looks the variable up late;
 * handing release over directly would give the initial function that does nothing.
 */
function heldChannel() {
  let release: () => void = () => undefined;
  const sendMessage = jest.fn(
    () =>
      new Promise<unknown>((resolve) => {
        release = () => resolve({});
      }),
  );
  return { channel: { id: 'L-1', type: 'leagues', sendMessage }, release: () => release() };
}

function mount(channel: ReturnType<typeof heldChannel>['channel']) {
  const store = newStore();
  // Taunt mode with an owned item makes send use the channel rather than kitSend.
  store.dispatch(setMode('Taunt'));
  store.dispatch(setEmote('rookie', null));
  const wrapper = ({ children }: { children: React.ReactNode }) => <Provider store={store}>{children}</Provider>;
  return renderHook(() => useChatSend(channel, [avatar]), { wrapper });
}

describe.each(['ios', 'web'] as const)('a send on %s', (os) => {
  onPlatform(os);

  it('ignores a second press of send while the taunt is under way, and takes the next one after', async () => {
    const { channel, release } = heldChannel();
    const { result } = mount(channel);
    const kitSend = jest.fn();
    let first: Promise<void> = Promise.resolve();
    act(() => {
      first = result.current.send('gg ez', kitSend, jest.fn());
      // Pressed in the same act, before any render, so the guard cannot rely on state that only a
      // new render would show.
      void result.current.send('gg ez', kitSend, jest.fn());
    });
    expect(channel.sendMessage).toHaveBeenCalledTimes(1);
    await act(async () => {
      release();
      await first;
    });
    await settle();
    // The finished taunt has ended taunt mode, so this text goes to kitSend and the channel's
    // count stays at one.
    await act(() => result.current.send('rematch?', kitSend, jest.fn()));
    expect(channel.sendMessage).toHaveBeenCalledTimes(1);
    expect(kitSend).toHaveBeenCalledTimes(1);
  });
});
