import { lazyChunk, routeScreens } from '../core/navigation/lazyScreens';

const threads = lazyChunk(() => import('.'));

/** The Discussion tab's thread screens; their code is one chunk, loaded when the first of them opens. */
export const threadScreens = routeScreens({
  AllThreads: threads((m) => m.AllThreads),
  CreateThread: threads((m) => m.CreateThread),
  Thread: threads((m) => m.ThreadLanding),
});
