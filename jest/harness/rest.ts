// The accessors of the recording REST fake (../mocks/aws-amplify-api.js): the
// mocked verbs, the answers a test gives them and what was sent.
import * as Api from 'aws-amplify/api';

/** An answer a verb gives to one request, for `mockImplementation(…)`. */
export type Answer = (...args: unknown[]) => never;

interface ApiFake {
  __answer: (body?: unknown, statusCode?: number, headers?: Record<string, string>) => Answer;
  __failWith: (statusCode: number, body?: unknown, message?: string, name?: string) => Answer;
  __failWithoutAnswer: (message?: string, name?: string) => Answer;
}

const fake = jest.requireMock<ApiFake>('aws-amplify/api');

/** The back end answers `body` (a record or a text) with `statusCode` (200 unless given). */
export const answer: ApiFake['__answer'] = (...args) => fake.__answer(...args);
/** The back end answers with an error status and, when given, an error body. */
export const failWith: ApiFake['__failWith'] = (...args) => fake.__failWith(...args);
/** No answer arrives (no connection, time-out). */
export const failWithoutAnswer: ApiFake['__failWithoutAnswer'] = (...args) => fake.__failWithoutAnswer(...args);

/** The mocked verbs: `rest.get`, `rest.post`, `rest.put`, `rest.patch`, `rest.del`. */
export const rest = jest.mocked(Api);

export type Verb = 'get' | 'post' | 'put' | 'patch' | 'del';

/** One request as the client handed it to the SDK. */
export interface SentRequest {
  apiName: string;
  path: string;
  options: { body?: unknown; queryParams?: Record<string, string>; headers?: Record<string, string> };
}

/** Every request sent with `verb`, in order. */
export function sentWith(verb: Verb): SentRequest[] {
  return (rest[verb] as unknown as jest.Mock).mock.calls.map(([input]) => input as SentRequest);
}

/** The request number `call` (the first unless given) sent with `verb`. */
export function sent(verb: Verb, call = 0): SentRequest {
  const requests = sentWith(verb);
  if (call >= requests.length) {
    throw new Error(`only ${requests.length} ${verb} request(s) were sent`);
  }
  return requests[call];
}

/**
 * The paths sent with `verb`, without the stage prefix ("/prod/", "/alpha/")
 * unless `withStage` is set.
 */
export function paths(verb: Verb, withStage = false): string[] {
  return sentWith(verb).map(({ path }) => (withStage ? path : path.replace(/^\/\w+\//, '')));
}

/** The body of request number `call` sent with `verb`. */
export function bodyOf(verb: Verb, call = 0): unknown {
  return sent(verb, call).options.body;
}

/** The query values of request number `call` sent with `verb`; none as {}. */
export function queryOf(verb: Verb, call = 0): Record<string, string> {
  return sent(verb, call).options.queryParams ?? {};
}

/**
 * Answers each verb's requests by path: `routes` maps "GET fantasy/users"
 * (a verb, a space and the path after the stage, with or without its query)
 * to an answer; any other request fails with 500, so no test passes on a
 * request it did not expect.
 */
export function backEnd(routes: Record<string, Answer>): void {
  const verbs: [Verb, string][] = [
    ['get', 'GET'],
    ['post', 'POST'],
    ['put', 'PUT'],
    ['patch', 'PATCH'],
    ['del', 'DELETE'],
  ];
  for (const [verb, name] of verbs) {
    (rest[verb] as unknown as jest.Mock).mockImplementation((input: { path: string }) => {
      const path = input.path.replace(/^\/\w+\//, '');
      const route = routes[`${name} ${path}`] ?? routes[`${name} ${path.split('?')[0]}`];
      return (route ?? failWith(500, { message: `no answer for ${name} ${path}` }))();
    });
  }
}

/**
 * An answer that arrives only when the test releases it, with the body given
 * then: for requests that must still be under way while something happens.
 */
export function heldAnswer(): { answer: Answer; release: (body?: unknown) => void } {
  let release: (body?: unknown) => void = () => undefined;
  const gate = new Promise<unknown>((resolve) => {
    release = resolve;
  });
  const held = (() => {
    const response = gate.then((body) => (fake.__answer(body)() as unknown as { response: Promise<unknown> }).response);
    response.catch(() => undefined);
    return { response, cancel: jest.fn() };
  }) as unknown as Answer;
  return { answer: held, release };
}
