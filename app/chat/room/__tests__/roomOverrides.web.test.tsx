// The room view hands the chat kit parts of its own (messages, input). When
// those overrides change, the kit mounts every message and the input anew,
// and the input loses its focus; so they must not change when the screen
// passes new loot or a new navigation callback. The kit's own package does
// not load under jest: it is replaced here by containers that record what
// they are given, and a message list that draws the room's message part.
import React from 'react';
import { Provider } from 'react-redux';
import { act, render } from '@testing-library/react-native';
import type { Channel, StreamChat } from 'stream-chat';

import { makeLootItem, newStore } from '../../../../jest/harness';
import ChatView from '../ChatView.web';
import type { RoomValues } from '../roomContext';

const mockGiven: { overrides: unknown[]; mounts: number } = { overrides: [], mounts: 0 };

jest.mock('stream-chat-react/dist/css/index.css', () => ({}));
jest.mock('stream-chat-react', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const rows = new WeakMap<React.ComponentType, React.ComponentType>();
  const pass = ({ children }: { children?: React.ReactNode }) => children ?? null;
  return {
    __esModule: true,
    Chat: pass,
    Channel: pass,
    WithComponents: ({ overrides, children }: { overrides: unknown; children: React.ReactNode }) => {
      mockGiven.overrides.push(overrides);
      return children;
    },
    MessageList: () => {
      const { MessageSystem: Part } = mockGiven.overrides[mockGiven.overrides.length - 1] as { MessageSystem: React.ComponentType };
      // A row as the kit draws it, of the part it is given: a new part is a new component, mounted anew.
      let Row = rows.get(Part);
      if (!Row) {
        Row = function KitRow() {
          useEffect(() => {
            mockGiven.mounts += 1;
          }, []);
          return <Part />;
        };
        rows.set(Part, Row);
      }
      return <Row />;
    },
    MessageComposer: () => null,
    useChannelActionContext: () => ({ jumpToLatestMessage: () => Promise.resolve() }),
  };
});

const channel = { cid: 'league:lg-1' } as unknown as Channel;
const client = {} as unknown as StreamChat;

function view(values: Pick<RoomValues, 'loot' | 'goToRoute'>) {
  return <ChatView client={client} channel={channel} roomId="lg-1" roomType="league" {...values} />;
}

it('keeps the kit’s parts, and so its mounted messages, when the screen passes new loot and a new callback', () => {
  const store = newStore();
  const screen = render(<Provider store={store}>{view({ loot: [], goToRoute: jest.fn() })}</Provider>);
  act(() => {
    screen.rerender(<Provider store={store}>{view({ loot: [makeLootItem({ lootId: 'loot-1' })], goToRoute: jest.fn() })}</Provider>);
  });
  expect(mockGiven.overrides.length).toBeGreaterThanOrEqual(2);
  expect(new Set(mockGiven.overrides).size).toBe(1);
  expect(mockGiven.mounts).toBe(1);
});
