/** Values of the query parameters of a request; absent values are left out. */
export type QueryValue = string | number | boolean | null | undefined;

/**
 * Options of one request, copied to the cloud SDK. The key in use is
 * `queryStringParameters`, added to the request's query.
 */
export interface RequestOptions {
  queryStringParameters?: Record<string, QueryValue>;
  headers?: Record<string, string>;
  [key: string]: unknown;
}

/** What a verb hands to the cloud SDK: the options, plus the JSON body of a write. */
export interface RestRequestInit extends RequestOptions {
  body?: unknown;
}

/** The signed REST calls of the cloud SDK, each resolving with the answer's body. */
export interface RestApi {
  get(apiName: string, path: string, init: RestRequestInit): Promise<unknown>;
  post(apiName: string, path: string, init: RestRequestInit): Promise<unknown>;
  put(apiName: string, path: string, init: RestRequestInit): Promise<unknown>;
  patch(apiName: string, path: string, init: RestRequestInit): Promise<unknown>;
  del(apiName: string, path: string, init: RestRequestInit): Promise<unknown>;
}

/** The back end's answer as a failed call carries it. */
export interface RestFailureResponse {
  status: number;
  data: unknown;
  headers?: Record<string, string>;
}

/** A failed call: `response` is present when the back end answered. */
export interface RestFailure {
  name?: string;
  message?: string;
  response?: RestFailureResponse;
}

/** The back end's JSON error body. */
export interface ErrorBody {
  status?: number;
  message?: string;
  [key: string]: unknown;
}

/**
 * The value every failed call rejects with: the back end's error body when it
 * answered, else the failure's text (or the empty failure itself).
 */
export type ErrorResponse = ErrorBody | string | null | undefined;

/** A page of a list endpoint; the last page has no `nextToken`. */
export interface PagedList<T> {
  items: T[];
  limit?: number;
  nextToken?: string | null;
}

export type ErrorHandler = (failure: unknown) => void;
