import { isRecord } from '../helpers/types/readers';
import type { ErrorBody, ErrorHandler, ErrorResponse, RestRequestInit, RequestOptions, RestApi, RestFailure } from './types';

type Verb = keyof RestApi;

function answerOf(failure: unknown): RestFailure['response'] | undefined {
  if (!isRecord(failure) || !isRecord(failure.response)) {
    return undefined;
  }
  return 'data' in failure.response ? (failure.response as unknown as RestFailure['response']) : undefined;
}

function failureText(failure: unknown): string {
  if (typeof failure === 'string') {
    return failure;
  }
  if (isRecord(failure) && typeof failure.message === 'string' && failure.message !== '') {
    return failure.message;
  }
  return String(failure);
}

/** True for an `ErrorResponse` that is the back end's error body. */
export function isErrorBody(error: ErrorResponse): error is ErrorBody {
  return isRecord(error) && !Array.isArray(error);
}

/** The HTTP status of a failed call; undefined when no answer arrived. */
export function getErrorStatus(error: ErrorResponse): number | undefined {
  return isErrorBody(error) && typeof error.status === 'number' ? error.status : undefined;
}

/** The text to show for a failed call. */
export function getErrorMessage(error: ErrorResponse): string {
  if (isErrorBody(error)) {
    return typeof error.message === 'string' ? error.message : '';
  }
  return error ?? '';
}

/**
 * The core of the REST client: every request goes to the endpoint
 * "QuelVaronAPI" under the current stage's path prefix, and every failure
 * passes the error hook once and rejects with an `ErrorResponse`.
 */
export class FantasyClientCore {
  api: RestApi;
  apiName: string;
  getStage: () => string;
  errorHandler?: ErrorHandler;

  constructor(api: RestApi, getStage: () => string, errorHandler?: ErrorHandler) {
    this.api = api;
    this.getStage = getStage;
    this.errorHandler = errorHandler;
    this.apiName = 'QuelVaronAPI';
  }

  // The answer types are the back end's; each endpoint method names its own.
  get<T = any>(path: string, options: RequestOptions = {}): Promise<T> {
    return this.send<T>('get', path, { ...options });
  }

  post<T = any>(path: string, body?: unknown, options: RequestOptions = {}): Promise<T> {
    return this.send<T>('post', path, { ...options, body });
  }

  put<T = any>(path: string, body?: unknown, options: RequestOptions = {}): Promise<T> {
    return this.send<T>('put', path, { ...options, body });
  }

  patch<T = any>(path: string, body?: unknown, options: RequestOptions = {}): Promise<T> {
    return this.send<T>('patch', path, { ...options, body });
  }

  delete<T = any>(path: string, options: RequestOptions = {}): Promise<T> {
    return this.send<T>('del', path, { ...options });
  }

  private async send<T>(verb: Verb, path: string, init: RestRequestInit): Promise<T> {
    try {
      return (await this.api[verb](this.apiName, `${this.getStage()}${path}`, init)) as T;
    } catch (failure) {
      throw this.handleErrorResponse(failure);
    }
  }

  /**
   * Turns a failure into the rejection value: the back end's answer body when
   * it answered, else the failure's text. An empty failure is returned as it
   * is, without calling the hook.
   */
  handleErrorResponse(failure: unknown): ErrorResponse {
    if (failure === undefined || failure === null || failure === '') {
      return failure as ErrorResponse;
    }
    if (this.errorHandler) {
      try {
        this.errorHandler(failure);
      } catch {
        // The hook only observes; whatever it does, the rejection stays the same.
      }
    }
    const answer = answerOf(failure);
    return answer ? (answer.data as ErrorResponse) : failureText(failure);
  }

  /**
   * The paging query to append to a path: `limit` and `nextToken` when given,
   * started with "&" when the path already has a query, else "?". Both values
   * are percent-encoded, so a token keeps its "+", "=" and "&".
   */
  addPaginationPath(limit?: number | string | null, nextToken?: string | null, hasQuery = false): string {
    if (!limit && !nextToken) {
      return '';
    }
    let suffix = hasQuery ? '&' : '?';
    if (limit) {
      suffix += `limit=${encodeURIComponent(String(limit))}`;
    }
    if (nextToken) {
      suffix += `${limit ? '&' : ''}nextToken=${encodeURIComponent(String(nextToken))}`;
    }
    return suffix;
  }
}
