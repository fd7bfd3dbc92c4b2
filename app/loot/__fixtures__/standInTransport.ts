import { signedRequest, type Session, type StandIn } from '../../../server/test/helpers';
import { VERBS } from '../../../jest/harness/restRoutes';

/** One request the app sent, with when it was sent and answered. */
export interface TimedRequest {
  method: string;
  target: string;
  status: number;
  startedAt: number;
  endedAt: number;
}

/**
 * Sends every request of the app as `session` to a running stand-in, signed
 * as the cloud SDK signs them, in place of the SDK's own transport; the
 * rest of the app (store, operations, REST client) runs unchanged.
 * `onAnswered` hears of each request once it has been answered.
 */
export function connectToStandIn(standIn: StandIn, session: Session, onAnswered?: (request: TimedRequest) => void): void {
  for (const [verb, method] of VERBS) {
    jest.mocked(verb).mockImplementation(((input: { path: string; options?: { queryParams?: Record<string, string>; body?: unknown } }) => {
      const params = input.options?.queryParams;
      const target = params ? `${input.path}${input.path.includes('?') ? '&' : '?'}${new URLSearchParams(params)}` : input.path;
      const startedAt = performance.now();
      const response = signedRequest(standIn, session.credentials, method, target, { body: input.options?.body }).then((answer) => {
        onAnswered?.({ method, target, status: answer.status, startedAt, endedAt: performance.now() });
        if (answer.status >= 300) {
          const error = new Error(typeof answer.json?.message === 'string' ? answer.json.message : 'Request failed');
          error.name = 'RestApiError';
          Object.defineProperty(error, 'response', { get: () => ({ statusCode: answer.status, headers: {}, body: answer.text }) });
          throw error;
        }
        return { statusCode: answer.status, headers: {}, body: { text: async () => answer.text, json: async () => answer.json } };
      });
      response.catch(() => undefined);
      return { response, cancel: jest.fn() };
    }) as never);
  }
}
