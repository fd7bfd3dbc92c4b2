import { Colors } from '@quelvaron/common';

import { Toaster } from '../../components/Toaster';

function failureMessage(error: unknown): string {
  if (typeof error === 'object' && error !== null && typeof (error as { message?: unknown }).message === 'string') {
    return (error as { message: string }).message;
  }
  return String(error);
}

async function fetchJson<T>(address: string, init?: RequestInit): Promise<T | Error> {
  try {
    const response = await fetch(address, init);
    return (await response.json()) as T;
  } catch (error) {
    Toaster.showToast(failureMessage(error), Colors.Danger);
    return error as Error;
  }
}

/**
 * An unsigned GET of an outside address. Resolves with the parsed JSON body
 * whatever the HTTP status; when sending fails or the body is no JSON it
 * shows a danger toast and resolves with the failure. Never rejects.
 */
export function getJsonData<T = unknown>(address: string): Promise<T | Error> {
  return fetchJson<T>(address);
}

/** As `getJsonData`, with a POST of `body` as JSON. */
export function postJsonData<T = unknown>(address: string, body: unknown): Promise<T | Error> {
  return fetchJson<T>(address, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}
