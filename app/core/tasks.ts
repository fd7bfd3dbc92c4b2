// Work handed to a later task of the thread. Requests handed to the cloud SDK
// in this task are signed and sent in the promise steps that run before the
// next one, so they leave first; and a store update made in the next task
// starts its render while they are on their way, not before they leave.

/** Runs `run` in a later task: `setImmediate` where the runtime has one (the phones, node), else a timer of no delay. */
export function inNextTask(run: () => void): void {
  if (typeof setImmediate === 'function') setImmediate(run);
  else setTimeout(run, 0);
}

/** Resolves in a later task: whatever was sent in this one has left by then. */
export const nextTask = (): Promise<void> => new Promise((resolve) => inNextTask(resolve));

/**
 * `answer`, handed to `onAnswer` in the task it arrives in, settling a task
 * later: a store that hears of it then draws while what `onAnswer` sent is on
 * its way. A fault of `onAnswer` leaves the answer as it is; a failure settles
 * at once.
 */
export function heardLater<T>(answer: Promise<T>, onAnswer: (value: T) => void): Promise<T> {
  return answer.then(async (value) => {
    try {
      onAnswer(value);
    } catch {
      // What it would have sent is sent by the step that takes the answer.
    }
    await nextTask();
    return value;
  });
}
