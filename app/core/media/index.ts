import { AppConfig } from '../config/AppConfig';
import { uploadData } from '../session';

// The chat's pictures in the cloud's object storage, through the session's
// cloud SDK (loaded on first use, with its configuration): requests are signed
// with the signed-in user's cloud credentials, like the REST requests.

export interface MediaPut {
  bucket: string;
  region: string;
  key: string;
  data: Blob;
  contentType: string;
  /** Told the share sent so far, 0 to 100. */
  onProgress?: (percent: number | undefined) => void;
}

/** The storage endpoint the build names ("host:port", reached over https); empty uses the cloud's own. */
function customEndpoint(): string | undefined {
  const endpoint = AppConfig.mediaStorageEndpoint.trim();
  return endpoint === '' ? undefined : endpoint;
}

/** Stores one object and resolves with the key the storage service reports. */
export async function putMedia({ bucket, region, key, data, contentType, onProgress }: MediaPut): Promise<string> {
  const endpoint = customEndpoint();
  const task = await uploadData({
    path: key,
    data,
    options: {
      bucket: { bucketName: bucket, region },
      contentType,
      onProgress: ({ transferredBytes, totalBytes }) => {
        onProgress?.(totalBytes ? Math.round((transferredBytes / totalBytes) * 100) : undefined);
      },
      ...(endpoint ? { customEndpoint: endpoint } : {}),
    },
  });
  const result = await task.result;
  return result.path;
}
