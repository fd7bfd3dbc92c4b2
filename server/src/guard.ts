// What every listening part of the stand-in (REST, user directory, push
// channel) checks before a request reaches its handlers: a target in origin
// form that decodes, a Host header (over HTTP/2 the :authority) naming the
// loopback address (so a page whose host name was re-pointed at 127.0.0.1
// cannot talk to it), and an
// Origin, when a browser sends one, of the loopback address or a configured
// one. Also the wrapper that keeps a handler's failure from ending the process.
import { timingSafeEqual } from 'node:crypto';
import type http from 'node:http';
import http2 from 'node:http2';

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
 * The host a request is addressed to: its Host header or, over HTTP/2, the
 * :authority that stands in for it. When a request carries both and they
 * differ it names no host (HTTP/2 calls such a request malformed).
 */
export function requestHost(headers: http.IncomingHttpHeaders): string | undefined {
  const authority = headers[':authority'];
  const host = headers.host;
  const given = typeof authority === 'string' ? authority : undefined;
  if (given !== undefined && typeof host === 'string' && host.toLowerCase() !== given.toLowerCase()) return undefined;
  return given ?? (typeof host === 'string' ? host : undefined);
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
  const host = requestHost(request.headers);
  if (host === undefined || !LOOPBACK_HOST.test(host)) {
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

/**
 * Cuts a request off without an answer, as a lost connection would: over
 * HTTP/1.1 its connection is closed, over HTTP/2 only its stream is reset
 * (the session carries the page's other requests).
 */
export function dropRequest(request: http.IncomingMessage | http2.Http2ServerRequest): void {
  if ('stream' in request && request.stream) {
    request.stream.close(http2.constants.NGHTTP2_INTERNAL_ERROR);
    return;
  }
  request.socket.destroy();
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
