// What every listening part of the stand-in (REST, user directory, push
// channel) checks before a request reaches its handlers: a target in origin
// form that decodes, a Host header naming the loopback address (so a page
// whose host name was re-pointed at 127.0.0.1 cannot talk to it), and an
// Origin, when a browser sends one, of the loopback address or a configured
// one. Also the wrapper that keeps a handler's failure from ending the process.
import { timingSafeEqual } from 'node:crypto';
import type http from 'node:http';

export const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/;
const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/i;

export interface RequestProblem {
  status: number;
  message: string;
}

export function isLoopbackOrigin(origin: string, extra: readonly string[] = []): boolean {
  return LOOPBACK_ORIGIN.test(origin) || extra.includes(origin);
}

/**
 * Why a request must be refused before any handler sees it, or undefined.
 * `extraOrigins` are browser origins allowed besides the loopback ones.
 */
export function requestProblem(
  request: Pick<http.IncomingMessage, 'url' | 'headers' | 'method'>,
  extraOrigins: readonly string[] = [],
): RequestProblem | undefined {
  const target = request.url ?? '';
  if (!target.startsWith('/')) {
    return { status: 400, message: 'The request target must be a path' };
  }
  const pathPart = target.split('?')[0] ?? '';
  try {
    decodeURIComponent(pathPart);
  } catch {
    return { status: 400, message: 'The request path is not correctly percent-encoded' };
  }
  const host = request.headers.host;
  if (typeof host !== 'string' || !LOOPBACK_HOST.test(host)) {
    return { status: 403, message: 'This server only answers requests addressed to the loopback address' };
  }
  const origin = request.headers.origin;
  if (origin !== undefined && !isLoopbackOrigin(String(origin), extraOrigins)) {
    return { status: 403, message: 'Requests from this origin are not allowed' };
  }
  return undefined;
}

/** Answers a refusal in JSON and closes the connection. */
export function refuse(response: http.ServerResponse, problem: RequestProblem, body?: unknown): void {
  if (response.headersSent) {
    response.destroy();
    return;
  }
  response.writeHead(problem.status, { 'content-type': 'application/json', connection: 'close' });
  response.end(JSON.stringify(body ?? { status: problem.status, message: problem.message }));
}

type Listener = (request: http.IncomingMessage, response: http.ServerResponse) => unknown;

/**
 * A request listener whose thrown or rejected failures answer 500 (or cut the
 * connection when the answer had begun) instead of reaching the process.
 */
export function guarded(listener: Listener, onFailure: (failure: unknown) => void = () => undefined): Listener {
  return (request, response) => {
    const fail = (failure: unknown): void => {
      onFailure(failure);
      refuse(response, { status: 500, message: 'The stand-in failed to answer this request' });
    };
    try {
      const result = listener(request, response);
      if (result && typeof (result as Promise<unknown>).then === 'function') {
        (result as Promise<unknown>).then(undefined, fail);
      }
    } catch (failure) {
      fail(failure);
    }
  };
}

/** Compares a given secret with the expected one in constant time. */
export function sameSecret(given: unknown, expected: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}
