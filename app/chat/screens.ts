import { lazyChunk, routeScreens } from '../core/navigation/lazyScreens';

const room = lazyChunk(() => import('./room'));

/** A chat room and its settings, opened from several tabs; their code is one chunk, loaded when the first of them opens. */
export const chatScreens = routeScreens({
  Chat: room((m) => m.Chat),
  ChatSettings: room((m) => m.ChatSettings),
});
