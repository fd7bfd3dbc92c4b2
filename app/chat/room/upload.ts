import type { StreamChat } from 'stream-chat';
import { v4 as uuidv4 } from 'uuid';

import { AppConfig } from '../../core/config/AppConfig';
import { getBucketPrefix, getQuelVaronStage } from '../../core/config/StageUtils';
import { LINK_ID_PATTERN, MAX_LINK_ID_LENGTH } from '../../core/links';
import { putMedia } from '../../core/media';

// Pictures sent in chat go to the media bucket under the room's folder. Only
// the four picture types are taken; the stored name's extension follows the
// file's content type, whatever the file is called.

export const MEDIA_REGION = 'us-east-1';
export const CHAT_MEDIA_FOLDER = 'media/chat';
/** Larger pictures are refused before they are sent. */
export const MAX_CHAT_PICTURE_BYTES = 5 * 1024 * 1024;

/** The picture types chat takes, with the extension each is stored under. */
export const CHAT_PICTURE_TYPES: Readonly<Record<string, string>> = Object.freeze({
  'image/jpeg': 'jpeg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
});

export const NOT_A_PICTURE = 'Only JPEG, PNG, GIF and WebP pictures can be sent.';
export const PICTURE_TOO_LARGE = 'This picture is too large to send.';

export class ChatUploadError extends Error {}

export function mediaBucket(): string {
  return `${getBucketPrefix()}quelvaron-media`;
}

/** Where stored pictures are shown from: the configured picture address, else the web base. */
export function mediaBaseAddress(): string {
  const configured = AppConfig.mediaBaseUrl.trim();
  if (configured === '') {
    return getQuelVaronStage();
  }
  return configured.endsWith('/') ? configured : `${configured}/`;
}

/** The extension of an allowed picture type; none for anything else. */
export function pictureExtension(contentType: unknown): string | undefined {
  if (typeof contentType !== 'string') {
    return undefined;
  }
  const type = contentType.trim().toLowerCase();
  return Object.prototype.hasOwnProperty.call(CHAT_PICTURE_TYPES, type) ? CHAT_PICTURE_TYPES[type] : undefined;
}

/** The folder of a room's pictures; a room id of another form names no folder. */
export function chatMediaPrefix(roomId: unknown): string {
  if (typeof roomId !== 'string' || roomId.length > MAX_LINK_ID_LENGTH || !LINK_ID_PATTERN.test(roomId)) {
    throw new ChatUploadError('This room cannot take pictures.');
  }
  return `${CHAT_MEDIA_FOLDER}/${roomId}`;
}

/** A picked file: a browser file, or a file on the device named by its address. */
export type PickedFile = Blob | { uri?: string | null; type?: string | null; name?: string | null; size?: number | null };

function isBlob(file: PickedFile): file is Blob {
  return typeof Blob !== 'undefined' && file instanceof Blob;
}

async function readPicked(file: PickedFile): Promise<Blob> {
  if (isBlob(file)) {
    return file;
  }
  if (typeof file.uri !== 'string' || file.uri === '') {
    throw new ChatUploadError('The picture could not be read.');
  }
  const response = await fetch(file.uri);
  return response.blob();
}

/**
 * Stores a picked picture in the room's folder and resolves with the address
 * it is shown from. The content type is the picked file's; a file of another
 * type, or one over the size limit, is refused before anything is sent.
 */
export async function uploadPicture(
  file: PickedFile,
  roomId: string,
  onProgress?: (percent: number | undefined) => void,
): Promise<string> {
  const prefix = chatMediaPrefix(roomId);
  const contentType = (isBlob(file) ? file.type : file.type) ?? '';
  const extension = pictureExtension(contentType);
  if (!extension) {
    throw new ChatUploadError(NOT_A_PICTURE);
  }
  const data = await readPicked(file);
  if (data.size > MAX_CHAT_PICTURE_BYTES) {
    throw new ChatUploadError(PICTURE_TOO_LARGE);
  }
  const key = `${prefix}/${uuidv4()}.${extension}`;
  const stored = await putMedia({
    bucket: mediaBucket(),
    region: MEDIA_REGION,
    key,
    data,
    contentType: contentType.trim().toLowerCase(),
    onProgress,
  });
  return `${mediaBaseAddress()}${stored}`;
}

/**
 * Every message input of the service client sends its pictures through
 * `uploadPicture` into its room's folder, and its file picker offers only
 * the picture types.
 */
export function configureChatUploads(client: Pick<StreamChat, 'setMessageComposerSetupFunction'>): void {
  client.setMessageComposerSetupFunction(({ composer }) => {
    const roomId = composer.channel.id;
    composer.attachmentManager.setCustomUploadFn(async (file, options) => ({
      file: await uploadPicture(file as PickedFile, roomId ?? '', options?.onProgress),
    }));
    composer.updateConfig({ attachments: { acceptedFiles: Object.keys(CHAT_PICTURE_TYPES) } });
  });
}
