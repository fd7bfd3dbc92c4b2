import { lazyScreens } from '../core/navigation/lazyScreens';

/** The Discussion tab's thread screens; their code is one chunk, loaded when the first of them opens. */
export const threadScreens = lazyScreens(() => import('./threadScreenModule'), ['AllThreads', 'CreateThread', 'Thread']);
