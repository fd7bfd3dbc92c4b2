// The Discussion tab's thread screens, loaded together by ./screens.
export { AllThreads } from './list/AllThreads';
export { CreateThread } from './create/CreateThread';
export { ThreadLanding } from './list/ThreadLanding';
