// The cloud SDK's REST category, replaced by a recording fake. Each verb is a
// jest.fn that records its input; a test tells it how to answer with
// `mockImplementation(answer(...))` or `mockImplementation(failWith(...))`
// (both exported here as `__answer` and `__failWith`). A verb that was given
// no answer fails, so no test passes on a request it did not expect.
jest.mock('aws-amplify/api', () => {
  const makeBody = (text) => ({
    text: jest.fn(async () => text),
    json: jest.fn(async () => JSON.parse(text)),
    blob: jest.fn(async () => {
      throw new Error('blob bodies are not faked');
    }),
  });

  const operation = (response) => {
    // Settled rejections are observed by the caller; keep jest from flagging
    // a rejection that is created before the caller awaits it.
    response.catch(() => undefined);
    return { response, cancel: jest.fn() };
  };

  // An answer of the back end: a body (record or text) and a status below 300.
  const __answer = (body, statusCode = 200, headers = {}) => () =>
    operation(
      Promise.resolve({
        statusCode,
        headers,
        body: makeBody(body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body)),
      }),
    );

  // An error answer as the SDK throws it: an error whose `response` carries
  // the status and the body text.
  const __failWith = (statusCode, body, message = 'Unknown error', name = 'UnknownError') => () => {
    const error = new Error(message);
    error.name = name;
    const response = {
      statusCode,
      headers: {},
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    };
    Object.defineProperty(error, 'response', { get: () => response });
    return operation(Promise.reject(error));
  };

  // A failure before any answer arrived (no connection, time-out).
  const __failWithoutAnswer = (message = 'A network error has occurred.', name = 'NetworkError') => () => {
    const error = new Error(message);
    error.name = name;
    return operation(Promise.reject(error));
  };

  const unanswered = (verb) =>
    jest.fn((input) =>
      operation(Promise.reject(new Error(`aws-amplify/api ${verb} of ${input && input.path} has no test answer`))),
    );

  const verbs = {
    get: unanswered('get'),
    post: unanswered('post'),
    put: unanswered('put'),
    patch: unanswered('patch'),
    del: unanswered('del'),
    head: unanswered('head'),
  };

  return {
    __esModule: true,
    ...verbs,
    isCancelError: jest.fn(() => false),
    __answer,
    __failWith,
    __failWithoutAnswer,
  };
});

// The app sends its REST calls through the REST package itself; it is the
// same fake, so tests may reach it under either name.
jest.mock('@aws-amplify/api-rest', () => jest.requireMock('aws-amplify/api'));
