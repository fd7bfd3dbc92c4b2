import { lazyChunk, routeScreens } from '../core/navigation/lazyScreens';

const pass = lazyChunk(() => import('.'));

/** The season pass and its quests; their code is one chunk, loaded when the first of them opens. */
export const passScreens = routeScreens({
  VorkSpireHome: pass((m) => m.VorkSpireHome),
  Quests: pass((m) => m.QuestView),
});
