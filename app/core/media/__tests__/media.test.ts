/*
 * Checks how putMedia turns its arguments into an upload request, reports progress and returns the
 * stored key, with the session's upload function mocked. A queued answer stands in for the
 * service, and the storage endpoint is changed through the mocked configuration object.
 */
import { uploadData } from '../../session';
import { AppConfig } from '../../config/AppConfig';
import { putMedia } from '..';

jest.mock('../../session', () => ({ uploadData: jest.fn() }));
jest.mock('../../config/AppConfig', () => ({ AppConfig: { mediaStorageEndpoint: '' } }));

type UploadInput = Parameters<typeof uploadData>[0];

describe('putMedia', () => {
  const upload = jest.mocked(uploadData);
  const data = new Blob(['x']);

  // Queues the answer to one upload. The progress steps run before the task is returned, and the
  // key sits behind a second promise because putMedia awaits the task and then its result.
  function answer(path: string, progress: { transferredBytes: number; totalBytes?: number }[] = []) {
    upload.mockImplementationOnce(async (input: UploadInput) => {
      for (const step of progress) input.options?.onProgress?.(step);
      return { result: Promise.resolve({ path }) } as unknown as Awaited<ReturnType<typeof uploadData>>;
    });
  }

  it('stores the object in the named bucket through the session and resolves with the key the service reports', async () => {
    // The reported key differs from the requested one, so returning the request's own key would
    // fail.
    answer('media/chat/c/stored.jpeg');
    const progress: (number | undefined)[] = [];
    const key = await putMedia({
      bucket: 'b',
      region: 'us-east-1',
      key: 'media/chat/c/x.jpeg',
      data,
      contentType: 'image/jpeg',
      onProgress: (percent) => progress.push(percent),
    });
    expect(key).toBe('media/chat/c/stored.jpeg');
    const [input] = upload.mock.calls[0];
    expect(input).toMatchObject({ path: 'media/chat/c/x.jpeg', data, options: { bucket: { bucketName: 'b', region: 'us-east-1' }, contentType: 'image/jpeg' } });
    expect(progress).toEqual([]);
  });

  it('tells the share sent in whole percent, and nothing it cannot know', async () => {
    // One byte of three is 33.3 percent, rounded to 33. Without a total there is no share to work
    // out, so the callback gets undefined.
    answer('k', [{ transferredBytes: 1, totalBytes: 3 }, { transferredBytes: 3, totalBytes: 3 }, { transferredBytes: 5 }]);
    const progress: (number | undefined)[] = [];
    await putMedia({ bucket: 'b', region: 'r', key: 'k', data, contentType: 'image/png', onProgress: (percent) => progress.push(percent) });
    expect(progress).toEqual([33, 100, undefined]);
  });

  it.each([
    ['', undefined],
    ['  ', undefined],
    ['127.0.0.1:9000', '127.0.0.1:9000'],
  ])('with the endpoint setting %j sends customEndpoint %j', async (setting, endpoint) => {
    // The endpoint is read on each call, so changing the shared object is enough. Blank settings
    // are trimmed to nothing and the option is left out.
    Object.assign(AppConfig, { mediaStorageEndpoint: setting });
    answer('k');
    await putMedia({ bucket: 'b', region: 'r', key: 'k', data, contentType: 'image/png' });
    expect(upload.mock.calls.at(-1)?.[0].options?.customEndpoint).toBe(endpoint);
  });

  it('fails as the upload fails', async () => {
    upload.mockRejectedValueOnce(new Error('The cloud SDK could not be loaded'));
    await expect(putMedia({ bucket: 'b', region: 'r', key: 'k', data, contentType: 'image/png' })).rejects.toThrow('could not be loaded');
  });
});
