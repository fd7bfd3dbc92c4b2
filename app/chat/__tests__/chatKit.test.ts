// The kit's module is replaced so that its fetch can fail once, as a chunk does offline.
let fetches = 0;
jest.doMock('../room/ChatView', () => {
  fetches += 1;
  if (fetches === 1) {
    throw new Error('the chunk could not be fetched');
  }
  return { __esModule: true, default: 'RoomView', streamChat: { StreamChat: 'Client' } };
});

it('a failed fetch of the chat kit is fetched again on the next ask, and a fetched kit is shared', async () => {
  const { loadChatKit } = await import('../chatKit');
  // The home's idle fetch fails: nothing is kept of it.
  await expect(loadChatKit()).rejects.toThrow('could not be fetched');

  // The room opening later asks again, together with the chat client, and both get the kit.
  const [room, client] = await Promise.all([loadChatKit(), loadChatKit()]);
  expect(room.default).toBe('RoomView');
  expect(client).toBe(room);
  await loadChatKit();
  expect(fetches).toBe(2);
});
