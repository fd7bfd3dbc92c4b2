import { showFailure } from '../../components/showFailure';

/** Shown when an outside address could not be reached or sent no JSON. */
export const FETCH_FAILED = 'Could not load this content. Please try again.';

async function fetchJson<T>(address: string, init?: RequestInit): Promise<T | Error> {
  try {
    const response = await fetch(address, init);
    return (await response.json()) as T;
  } catch (error) {
    showFailure(error, FETCH_FAILED);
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
