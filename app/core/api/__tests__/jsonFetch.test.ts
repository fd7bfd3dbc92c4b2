/*
 * Tests `getJsonData` and `postJsonData` against a replaced global `fetch`. Both resolve even when
 * they fail: the result is then the error itself, and a danger toast carries its message. An HTTP
 * error status with a JSON body counts as an ordinary answer, so callers have to inspect what they
 * receive.
 */
import { Colors } from '@quelvaron/common';

import { Toaster } from '../../../components/Toaster';
import { getJsonData, postJsonData } from '../jsonFetch';

jest.mock('../../../components/Toaster', () => ({ Toaster: { showToast: jest.fn() } }));

/**
 * Saved before a test replaces it, and put back after the last one.
 */
const realFetch = global.fetch;

function answerWith(status: number, body: string, contentType = 'application/json') {
  // Builds a new `Response` per call, since a body can be read once. The mock is returned so that
  // a test can inspect the request.
  const fetchMock = jest.fn(async () => new Response(body, { status, headers: { 'Content-Type': contentType } }));
  global.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}

describe('plain JSON fetch', () => {
  beforeEach(() => jest.mocked(Toaster.showToast).mockClear());
  afterAll(() => {
    global.fetch = realFetch;
  });

  it('resolves with the JSON body, also of an HTTP error answer, without a toast', async () => {
    answerWith(200, '{"id":"1"}');
    await expect(getJsonData('https://graph.example/me')).resolves.toEqual({ id: '1' });
    // A 400 with JSON resolves just like the 200 above, without a toast.
    answerWith(400, '{"error":"invalid_grant"}');
    await expect(getJsonData('https://oauth.example/token')).resolves.toEqual({ error: 'invalid_grant' });
    expect(Toaster.showToast).not.toHaveBeenCalled();
  });

  it('shows a danger toast and resolves with the parse failure for an HTML page', async () => {
    answerWith(200, '<!doctype html><html></html>', 'text/html');
    const result = await getJsonData('https://example.com/');
    // The status is 200 here; the parse failure alone makes this an error.
    expect((result as Error).name).toBe('SyntaxError');
    expect(Toaster.showToast).toHaveBeenCalledWith((result as Error).message, Colors.Danger);
  });

  it('shows a danger toast and resolves with the failure when nothing could be sent', async () => {
    const failure = new TypeError('Network request failed');
    global.fetch = jest.fn(async () => {
      throw failure;
    }) as unknown as typeof fetch;
    // `toBe` demands the very error that `fetch` threw, not a copy or a wrapper.
    await expect(postJsonData('https://oauth.example/token', { code: 'c' })).resolves.toBe(failure);
    expect(Toaster.showToast).toHaveBeenCalledWith('Network request failed', Colors.Danger);
  });

  it('posts the body as JSON with JSON headers', async () => {
    const fetchMock = answerWith(200, '{"ok":true}');
    await expect(postJsonData('https://oauth.example/token', { code: 'c' })).resolves.toEqual({ ok: true });
    expect(fetchMock).toHaveBeenCalledWith('https://oauth.example/token', {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: '{"code":"c"}',
    });
  });
});
