import type { RestApi, RestFailure, RestFailureResponse, RestRequestInit } from '@quelvaron/common';
import { withCloudSdk, type CloudSdk } from '../session/cloud';
import { mergeRecord, statusOnlyMessage } from '../store/records';

type Verb = 'get' | 'post' | 'put' | 'patch' | 'del';
type Operation = CloudSdk['get'];
type SdkOptions = NonNullable<Parameters<Operation>[0]['options']>;
type SdkBody = SdkOptions['body'];

/** The failure of a call that the back end answered with an error status. */
export class RestRequestError extends Error implements RestFailure {
  response: RestFailureResponse;

  constructor(message: string, name: string, response: RestFailureResponse, cause: unknown) {
    super(message);
    this.name = name;
    this.response = response;
    this.cause = cause;
  }
}

function toQueryParams(values: RestRequestInit['queryStringParameters']): Record<string, string> | undefined {
  if (!values) {
    return undefined;
  }
  const params: Record<string, string> = {};
  for (const [key, value] of Object.entries(values)) {
    if (value !== undefined && value !== null) {
      params[key] = String(value);
    }
  }
  return params;
}

function toSdkOptions(init: RestRequestInit): SdkOptions {
  // Every request is sent once: a write that failed on the way must not be
  // repeated behind the caller's back.
  const options: SdkOptions = { retryStrategy: { strategy: 'no-retry' } };
  const queryParams = toQueryParams(init.queryStringParameters);
  if (queryParams) {
    options.queryParams = queryParams;
  }
  if (init.headers) {
    options.headers = init.headers;
  }
  if (init.body !== undefined) {
    options.body = init.body as SdkBody;
  }
  return options;
}

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/** The answer body: parsed JSON, the raw text when it is not JSON, nothing when empty. */
async function readAnswer(body: { text(): Promise<string> }): Promise<unknown> {
  const text = await body.text();
  if (text === '') {
    return undefined;
  }
  const parsed = parseJson(text);
  return parsed.ok ? parsed.value : text;
}

interface SdkErrorResponse {
  statusCode: number;
  headers?: Record<string, string>;
  body?: string;
}

function sdkResponseOf(error: unknown): SdkErrorResponse | undefined {
  if (typeof error !== 'object' || error === null) {
    return undefined;
  }
  const response = (error as { response?: unknown }).response;
  if (typeof response !== 'object' || response === null) {
    return undefined;
  }
  const { statusCode } = response as { statusCode?: unknown };
  return typeof statusCode === 'number' ? (response as SdkErrorResponse) : undefined;
}

/**
 * The back end's error body. A JSON record is kept as it is, with the HTTP
 * status filled in when the record has none; any other body becomes a record
 * with the status and a plain message.
 */
export function errorBodyOf(statusCode: number, body: string | undefined): Record<string, unknown> {
  const parsed = body ? parseJson(body) : { ok: false as const };
  if (parsed.ok && typeof parsed.value === 'object' && parsed.value !== null && !Array.isArray(parsed.value)) {
    const record = parsed.value as Record<string, unknown>;
    return 'status' in record ? mergeRecord(record) : mergeRecord({ status: statusCode }, record);
  }
  return { status: statusCode, message: statusOnlyMessage(statusCode) };
}

function toFailure(error: unknown): unknown {
  const response = sdkResponseOf(error);
  if (!response) {
    return error;
  }
  const { message = '', name = 'RestRequestError' } = error as { message?: string; name?: string };
  return new RestRequestError(
    message,
    name,
    { status: response.statusCode, headers: response.headers, data: errorBodyOf(response.statusCode, response.body) },
    error,
  );
}

/**
 * One signed call of the SDK's REST category. The SDK is loaded first when it
 * is not yet (on the web, the first request fetches its chunk); a failed load
 * fails the request like a failed connection.
 */
function call(verb: Verb, apiName: string, path: string, init: RestRequestInit): Promise<unknown> {
  return withCloudSdk(async (sdk) => {
    const operation = sdk[verb] as Operation;
    let answer: Awaited<ReturnType<Operation>['response']>;
    try {
      answer = await operation({ apiName, path, options: toSdkOptions(init) }).response;
    } catch (error) {
      throw toFailure(error);
    }
    return readAnswer(answer.body);
  });
}

/** The cloud SDK's signed REST calls in the shape the REST client core calls them. */
export const restApi: RestApi = {
  get: (apiName, path, init) => call('get', apiName, path, init),
  post: (apiName, path, init) => call('post', apiName, path, init),
  put: (apiName, path, init) => call('put', apiName, path, init),
  patch: (apiName, path, init) => call('patch', apiName, path, init),
  del: (apiName, path, init) => call('del', apiName, path, init),
};
