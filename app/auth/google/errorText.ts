/** The text of a failure, for a toast or an error: its message, else its text form. */
export function errorText(failure: unknown): string {
  if (failure instanceof Error && failure.message) {
    return failure.message;
  }
  if (typeof failure === 'object' && failure !== null) {
    const message = (failure as { message?: unknown }).message;
    if (typeof message === 'string' && message !== '') {
      return message;
    }
  }
  return typeof failure === 'string' ? failure : String(failure);
}
