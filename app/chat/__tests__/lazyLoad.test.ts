// Nothing in this file loads the chat service's client before the test does.
const created: string[] = [];
let loads = 0;

jest.doMock('stream-chat', () => {
  loads += 1;
  return {
    StreamChat: class {
      constructor(key: string) {
        created.push(key);
      }
    },
  };
});

it('the chat service client is loaded when a room is first queried, not when the chat client is imported', async () => {
  const { ChatClient } = await import('../ChatClient');
  expect(loads).toBe(0);
  // The token request has no answer here; the service client is created before it.
  await ChatClient.getChannelsByIds(['room']).catch(() => undefined);
  expect(loads).toBe(1);
  expect(created).toHaveLength(1);
});
