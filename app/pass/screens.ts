import { lazyScreens } from '../core/navigation/lazyScreens';

/** The season pass and its quests; their code is one chunk, loaded when the first of them opens. */
export const passScreens = lazyScreens(() => import('./passScreenModule'), ['VorkSpireHome', 'Quests']);
