// A room drawn from the state the client held before its watch answered gets
// the room's newest messages from the kit once the watch has answered: the kit
// copies the room's state only on the room's events, and the watch's answer is
// none. The kit's package does not load under jest: it is replaced here by
// containers and a channel action that records the kit's catching up.
import { act } from '@testing-library/react-native';
import React from 'react';
import type { Channel, StreamChat } from 'stream-chat';

import { renderWithStore } from '../../../../jest/harness';
import ChatView from '../ChatView.web';

const mockKit = { jumpToLatestMessage: jest.fn(() => Promise.resolve()) };

jest.mock('stream-chat-react/dist/css/index.css', () => ({}));
jest.mock('stream-chat-react', () => {
  const pass = ({ children }: { children?: React.ReactNode }) => children ?? null;
  return {
    __esModule: true,
    Chat: pass,
    Channel: pass,
    WithComponents: pass,
    MessageList: () => null,
    MessageComposer: () => null,
    useChannelActionContext: () => ({ jumpToLatestMessage: mockKit.jumpToLatestMessage }),
  };
});

const channel = { cid: 'leagues:lg-1' } as unknown as Channel;
const client = {} as unknown as StreamChat;

function deferred() {
  let answer: () => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const promise = new Promise<void>((resolve, reject) => {
    answer = resolve;
    fail = reject;
  });
  return { promise, answer, fail };
}

const drawRoom = (watched?: Promise<unknown>) =>
  renderWithStore(<ChatView client={client} channel={channel} roomId="lg-1" roomType="LEAGUE" loot={[]} goToRoute={jest.fn()} watched={watched} />);

beforeEach(() => {
  mockKit.jumpToLatestMessage.mockClear();
});

describe('a room drawn before its watch answered', () => {
  it('has the kit take up the room’s newest messages once the watch answers, and only then', async () => {
    const watch = deferred();
    drawRoom(watch.promise);
    await act(async () => undefined);
    expect(mockKit.jumpToLatestMessage).not.toHaveBeenCalled();
    await act(async () => {
      watch.answer();
      await watch.promise;
    });
    expect(mockKit.jumpToLatestMessage).toHaveBeenCalledTimes(1);
  });

  it('stays as the client held it when the watch fails, and a room left before the answer asks nothing', async () => {
    const failing = deferred();
    drawRoom(failing.promise);
    await act(async () => {
      failing.fail(new Error('watch failed'));
      await failing.promise.catch(() => undefined);
    });
    expect(mockKit.jumpToLatestMessage).not.toHaveBeenCalled();

    const late = deferred();
    const left = drawRoom(late.promise);
    left.unmount();
    await act(async () => {
      late.answer();
      await late.promise;
    });
    expect(mockKit.jumpToLatestMessage).not.toHaveBeenCalled();
  });

  it('is not caught up when it was drawn from its answered watch', async () => {
    drawRoom(undefined);
    await act(async () => undefined);
    expect(mockKit.jumpToLatestMessage).not.toHaveBeenCalled();
  });
});
