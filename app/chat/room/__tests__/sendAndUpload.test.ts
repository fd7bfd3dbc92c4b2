/*
 * Exercises sending from the input and uploading a picture, with the channel, the input's controls
 * and the media store replaced by mocks. A send case builds its argument with input, awaits
 * sendFromInput, and compares the answer ('none', 'taunt' or 'text') with the controls that were
 * called and the analytics events that were recorded. An upload case reads what uploadPicture
 * passed to putMedia, or checks that a refusal came before putMedia was reached. The mocks are
 * shared by the cases, so their recorded calls are cleared before each one.
 */
import * as Amplitude from '@amplitude/analytics-react-native';

import { makeLootItem } from '../../../../jest/harness';
import { putMedia } from '../../../core/media';
import { sendFromInput, type SendInput } from '../sendMessage';
import { chatMediaPrefix, mediaBaseAddress, NOT_A_PICTURE, PICTURE_TOO_LARGE, uploadPicture } from '../upload';

// Nothing is stored: the mock answers the key it was given, so a case can compare that key with
// the address uploadPicture returns.
jest.mock('../../../core/media', () => ({ putMedia: jest.fn(async ({ key }: { key: string }) => key) }));

/**
 * jest.mocked changes only the type. Amplitude.track has to be a jest mock already, or mockClear
 * and mock.calls would fail.
 */
const track = jest.mocked(Amplitude.track);
/**
 * Reads the calls when asked and keeps only the properties of the send event, so other tracked
 * events cannot upset an exact comparison.
 */
const sendEvents = () => track.mock.calls.filter(([name]) => name === 'SEND_MESSAGES_FULFILLED').map(([, properties]) => properties);

const avatar = makeLootItem({ lootId: 'rookie', lootType: 'AVATAR', equipped: true });

/**
 * The given fields are spread last and so replace the defaults. That is why the channel handed
 * back is sent.channel: a case that passes its own channel must check that one. The controls
 * handed back are the default mocks.
 */
function input(fields: Partial<SendInput> = {}) {
  const channel = { id: 'thread-1', type: 'discussions', sendMessage: jest.fn(async () => ({})) };
  const controls = { sendMessageInput: jest.fn(), clearText: jest.fn(), endTaunt: jest.fn() };
  const sent: SendInput = { text: 'gg ez', mode: null, emote: {}, loot: [avatar], channel, threads: [], ...controls, ...fields };
  return { sent, channel: sent.channel as typeof channel, ...controls };
}

// Without this, events of earlier sends would still be counted and the cases that expect an empty
// list would fail.
beforeEach(() => track.mockClear());

describe('the send button', () => {
  it.each([
    ['text mode', null],
    ['taunt mode', 'Taunt'],
  ])('does nothing with an empty text in %s', async (_case, mode) => {
    // Two spaces count as no text. The emote names an owned item, so in taunt mode only the blank
    // text can be what stops the send.
    const { sent, channel, sendMessageInput } = input({ text: '  ', mode, emote: { lootId: 'rookie' } });
    expect(await sendFromInput(sent)).toBe('none');
    expect(channel.sendMessage).not.toHaveBeenCalled();
    expect(sendMessageInput).not.toHaveBeenCalled();
  });

  it('sends nothing and keeps the text while taunting with no item, or one the user does not own', async () => {
    // The loot holds only 'rookie', so 'crown' is an item the user does not own, while {} has no
    // item chosen at all.
    for (const emote of [{}, { lootId: 'crown' }]) {
      const { sent, channel, clearText, endTaunt, sendMessageInput } = input({ mode: 'Taunt', emote });
      expect(await sendFromInput(sent)).toBe('none');
      expect(channel.sendMessage).not.toHaveBeenCalled();
      expect(sendMessageInput).not.toHaveBeenCalled();
      expect(clearText).not.toHaveBeenCalled();
      expect(endTaunt).not.toHaveBeenCalled();
    }
    expect(sendEvents()).toEqual([]);
  });

  it('sends a taunt with the chosen item, then clears the text and ends taunting', async () => {
    // The thread has the id of the default channel, thread-1. Its type and its VIDEO_GAME tag are
    // expected in the event as threadType 'MEDIA' and videoGame 'LOL'.
    const thread = { threadId: 'thread-1', threadType: 'MEDIA', tags: { VIDEO_GAME: 'LOL' } };
    const { sent, channel, clearText, endTaunt, sendMessageInput } = input({ mode: 'Taunt', emote: { lootId: 'rookie', animType: 'cheer' }, threads: [thread] });
    expect(await sendFromInput(sent)).toBe('taunt');
    expect(channel.sendMessage).toHaveBeenCalledWith({
      text: 'gg ez',
      attachments: [expect.objectContaining({ type: 'quelvaron/taunt', lootId: 'rookie', animType: 'cheer', loot: [avatar] })],
    });
    expect(sendMessageInput).not.toHaveBeenCalled();
    expect(clearText).toHaveBeenCalled();
    expect(endTaunt).toHaveBeenCalled();
    expect(sendEvents()).toEqual([{ messageType: 'taunt', type: 'DISCUSSION', threadType: 'MEDIA', videoGame: 'LOL' }]);
  });

  it('keeps the text and the taunt mode when the taunt fails to send', async () => {
    const { sent, channel, clearText, endTaunt } = input({ mode: 'Taunt', emote: { lootId: 'rookie' } });
    // Rejects one call only. The error must reach the caller, and clearing the text, ending the
    // taunt and recording the event must all wait for a successful send, so the user can try
    // again.
    channel.sendMessage.mockRejectedValueOnce(new Error('offline'));
    await expect(sendFromInput(sent)).rejects.toThrow('offline');
    expect(clearText).not.toHaveBeenCalled();
    expect(endTaunt).not.toHaveBeenCalled();
    expect(sendEvents()).toEqual([]);
  });

  it('leaves a text to the kit’s own send', async () => {
    const channel = { id: 'L-1', type: 'leagues', sendMessage: jest.fn() };
    const { sent, sendMessageInput } = input({ channel });
    expect(await sendFromInput(sent)).toBe('text');
    expect(sendMessageInput).toHaveBeenCalledTimes(1);
    expect(channel.sendMessage).not.toHaveBeenCalled();
    // toEqual passes over undefined properties, so a room without a thread may leave threadType
    // and videoGame out or set them to undefined.
    expect(sendEvents()).toEqual([{ messageType: 'text', type: 'LEAGUE' }]);
  });
});

describe('picture uploads', () => {
  const put = jest.mocked(putMedia);
  // The form of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b.
  const UUID = '[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}';
  const picture = (type: string, bytes = 10) => new Blob([new Uint8Array(bytes)], { type });

  beforeEach(() => put.mockClear());

  it('stores a JPEG under the room folder with a fresh id and the extension of its type, and answers its address', async () => {
    const address = await uploadPicture(picture('image/jpeg'), 'c');
    const { key, contentType, bucket, region } = put.mock.calls[0]![0];
    expect(key).toMatch(new RegExp(`^media/chat/c/${UUID}\\.jpeg$`));
    // The bucket is reduced to whether its name has the expected ending, so the case does not
    // depend on how the name begins.
    expect({ contentType, bucket: bucket.endsWith('-quelvaron-media'), region }).toEqual({ contentType: 'image/jpeg', bucket: true, region: 'us-east-1' });
    expect(address).toBe(`${mediaBaseAddress()}${key}`);
    // The same picture in the same room must get a second address, or a later upload would
    // overwrite an earlier one.
    const other = await uploadPicture(picture('image/jpeg'), 'c');
    expect(other).not.toBe(address);
  });

  it('takes the extension from the file’s type, never from its name', async () => {
    const file = { uri: 'file:///pictures/evil.html', type: 'image/png', name: 'evil.html' };
    // A device file is read by fetching its uri, so fetch answers here with a PNG blob; the .html
    // in the name and the uri must not reach the key.
    const fetchSpy = jest.spyOn(global, 'fetch').mockResolvedValue({ blob: async () => picture('image/png') } as Response);
    await uploadPicture(file, 'c');
    expect(put.mock.calls[0]![0].key).toMatch(/\.png$/);
    fetchSpy.mockRestore();
  });

  // Each row is meant to fail for one reason: the bad room ids come with a valid PNG, and the
  // oversized picture has 5,242,881 bytes, one more than 5 MiB.
  it.each([
    ['an HTML file', picture('text/html'), 'c', NOT_A_PICTURE],
    ['an SVG picture', picture('image/svg+xml'), 'c', NOT_A_PICTURE],
    ['a file without a type', picture(''), 'c', NOT_A_PICTURE],
    ['a picture over the limit', picture('image/png', 5 * 1024 * 1024 + 1), 'c', PICTURE_TOO_LARGE],
    ['a room id that climbs out of the folder', picture('image/png'), '../other', 'This room cannot take pictures.'],
    ['a room id with a folder in it', picture('image/png'), 'a/b', 'This room cannot take pictures.'],
    ['a device file without an address', { type: 'image/png' }, 'c', 'The picture could not be read.'],
  ])('refuses %s before anything is sent', async (_case, file, roomId, message) => {
    await expect(uploadPicture(file, roomId)).rejects.toThrow(message);
    expect(put).not.toHaveBeenCalled();
  });

  it('names the room folder only for ids of the id form', () => {
    expect(chatMediaPrefix('L-1:x_2')).toBe('media/chat/L-1:x_2');
    expect(() => chatMediaPrefix('')).toThrow();
  });
});
