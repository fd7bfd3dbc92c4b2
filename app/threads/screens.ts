// The Discussion tab's thread screens, by route name.
import { CreateThread } from './create/CreateThread';
import { AllThreads } from './list/AllThreads';
import { ThreadLanding } from './list/ThreadLanding';

export { AllThreads, CreateThread, ThreadLanding };

export const threadScreens = { AllThreads, CreateThread, Thread: ThreadLanding };
