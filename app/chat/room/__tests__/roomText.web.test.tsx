// The room's message hands the kit's message text a drawing of its own, so
// that a plain text skips the kit's markdown pass and a marked one still takes
// it. The kit's package does not load under jest: it is replaced here by a
// message list that draws the room's message part for one message, and a
// message text that draws as the kit's does (its given drawing, else the
// markdown pass, recorded).
import React from 'react';
import { Text } from 'react-native';
import type { Channel, StreamChat } from 'stream-chat';

import { renderWithStore } from '../../../../jest/harness';
import ChatView from '../ChatView.web';

const mockKit = { message: { id: 'm1', text: '' }, markdown: jest.fn() };

jest.mock('stream-chat-react/dist/css/index.css', () => ({}));
jest.mock('stream-chat-react', () => {
  const pass = ({ children }: { children?: React.ReactNode }) => children ?? null;
  let parts: { Message: React.ComponentType } | undefined;
  return {
    __esModule: true,
    Chat: pass,
    Channel: pass,
    WithComponents: ({ overrides, children }: { overrides: { Message: React.ComponentType }; children: React.ReactNode }) => {
      parts = overrides;
      return children;
    },
    MessageList: () => (parts ? <parts.Message /> : null),
    MessageComposer: () => null,
    useMessageContext: () => ({ message: mockKit.message, handleDelete: jest.fn(), handleReaction: jest.fn() }),
    useChannelStateContext: () => ({ channel: { id: 'lg-1', type: 'leagues' }, messages: [mockKit.message] }),
    useMessageComposerController: () => ({ initState: jest.fn() }),
    useChannelActionContext: () => ({ jumpToLatestMessage: () => Promise.resolve() }),
    MessageText: ({ message, renderText }: { message: { text: string }; renderText?: (text: string, users: unknown[]) => React.ReactNode }) =>
      (renderText ?? mockKit.markdown)(message.text, []),
    renderText: (text: string, users: unknown[]) => mockKit.markdown(text, users),
  };
});

const channel = { cid: 'leagues:lg-1' } as unknown as Channel;
const client = {} as unknown as StreamChat;

beforeEach(() => {
  mockKit.markdown.mockReset().mockImplementation((text: string) => <Text>{`marked ${text}`}</Text>);
});

function drawMessage(text: string) {
  mockKit.message = { id: 'm1', text };
  return renderWithStore(<ChatView client={client} channel={channel} roomId="lg-1" roomType="league" loot={[]} goToRoute={jest.fn()} />);
}

describe('a message’s text in the room', () => {
  it('is drawn without the markdown pass when it is plain', () => {
    const view = drawMessage('Message 1 of 10');
    expect(mockKit.markdown).not.toHaveBeenCalled();
    // The paragraph the markdown pass would have made of it.
    expect(view.UNSAFE_root.findByType('p' as never).props.children).toBe('Message 1 of 10');
  });

  it.each(['**bold** move', 'see example.com', 'go 🔥'])('goes through the markdown pass when it is %j', (text) => {
    const view = drawMessage(text);
    expect(mockKit.markdown).toHaveBeenCalledWith(text, []);
    expect(JSON.stringify(view.toJSON())).toContain(`marked ${text}`);
  });
});
