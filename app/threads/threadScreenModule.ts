// The Discussion tab's thread screens by route name, loaded together by ./screens.
export { AllThreads } from './list/AllThreads';
export { CreateThread } from './create/CreateThread';
export { ThreadLanding as Thread } from './list/ThreadLanding';
