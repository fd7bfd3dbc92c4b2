// Steps other parts of the app run when the player signs out. A feature that
// holds a session of its own (the chat) registers its step when it loads; the
// sign-out runs every registered step after the device leaves push
// notifications and before the cloud sign-out, without waiting for them.
import type { Dispatch, UnknownAction } from 'redux';

/** A sign-out step: handed the store's dispatch; its promise ends when the step has. */
export type SignOutStep = (dispatch: Dispatch<UnknownAction>) => Promise<unknown>;

const steps = new Map<string, SignOutStep>();

/** Registers `step` under `name` (the name a failure is reported with); a second registration replaces the first. */
export function registerSignOutStep(name: string, step: SignOutStep): void {
  steps.set(name, step);
}

/** The registered steps with their names, in the order they were first registered. */
export function signOutSteps(): [string, SignOutStep][] {
  return [...steps.entries()];
}
