// What the media store takes: picture types by their content type and their
// first bytes, keys of the chat folder layout, and the buckets of the stages.

export const MEDIA_BUCKETS: readonly string[] = Object.freeze(['alpha-quelvaron-media', 'prod-quelvaron-media']);
export const MEDIA_REGION = 'us-east-1';
export const MAX_MEDIA_BYTES = 5 * 1024 * 1024;

/** Each allowed type with the extensions its keys may end in. */
export const PICTURE_TYPES: Readonly<Record<string, readonly string[]>> = Object.freeze({
  'image/jpeg': ['jpeg', 'jpg'],
  'image/png': ['png'],
  'image/gif': ['gif'],
  'image/webp': ['webp'],
});

const ROOM_ID = '[A-Za-z0-9_:-]{1,128}';
const UUID_V4 = '[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}';
const KEY_PATTERN = new RegExp(`^media/chat/(${ROOM_ID})/${UUID_V4}\\.([a-z]+)$`);

/** The room and extension of a chat picture key; none for any other key. */
export function parseMediaKey(key: string): { roomId: string; extension: string } | undefined {
  const match = KEY_PATTERN.exec(key);
  return match ? { roomId: match[1] as string, extension: match[2] as string } : undefined;
}

/** The picture type the bytes begin with; none when they are not one of the four. */
export function sniffPictureType(body: Buffer): string | undefined {
  if (body.length >= 3 && body[0] === 0xff && body[1] === 0xd8 && body[2] === 0xff) return 'image/jpeg';
  if (body.length >= 8 && body.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png';
  if (body.length >= 6 && ['GIF87a', 'GIF89a'].includes(body.subarray(0, 6).toString('latin1'))) return 'image/gif';
  if (body.length >= 12 && body.subarray(0, 4).toString('latin1') === 'RIFF' && body.subarray(8, 12).toString('latin1') === 'WEBP') {
    return 'image/webp';
  }
  return undefined;
}

/**
 * Why an upload must be refused, or undefined: the declared type must be a
 * picture type, the key's extension must be one of that type's, and the bytes
 * must be a picture of that type.
 */
export function pictureProblem(contentType: string | undefined, extension: string, body: Buffer): string | undefined {
  const type = (contentType ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  const extensions = Object.prototype.hasOwnProperty.call(PICTURE_TYPES, type) ? PICTURE_TYPES[type] : undefined;
  if (!extensions) return 'Only JPEG, PNG, GIF and WebP pictures are stored';
  if (!extensions.includes(extension)) return 'The key does not end in an extension of the content type';
  if (sniffPictureType(body) !== type) return 'The content is not a picture of its declared type';
  return undefined;
}
