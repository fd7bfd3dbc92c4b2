import { lazyScreens } from '../core/navigation/lazyScreens';

/** A chat room and its settings, opened from several tabs; their code is one chunk, loaded when the first of them opens. */
export const chatScreens = lazyScreens(() => import('./chatScreenModule'), ['Chat', 'ChatSettings']);
