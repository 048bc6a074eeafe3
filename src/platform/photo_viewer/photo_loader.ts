export interface PhotoLoad {
  readonly done: Promise<string>;
  /** Stops the transfer and frees what was loaded. */
  cancel(): void;
}

/**
 * Loads a photo with progress reports: streamed through fetch when the server allows it (the
 * HTTP cache still applies), through a plain image request otherwise, which has no progress.
 */
export function loadPhoto(
  uri: string,
  onProgress: (fraction: number | undefined) => void,
): PhotoLoad {
  const abort = new AbortController();
  let objectUrl: string | undefined;
  const done = (async () => {
    try {
      const blob = await streamed(uri, abort.signal, onProgress);
      objectUrl = URL.createObjectURL(blob);
      return objectUrl;
    } catch (error) {
      if (abort.signal.aborted) throw error;
      // Cross-origin without CORS headers, or a failed transfer: let the image request decide.
      return plainImage(uri);
    }
  })();
  return {
    done,
    cancel() {
      abort.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    },
  };
}

async function streamed(
  uri: string,
  signal: AbortSignal,
  onProgress: (fraction: number | undefined) => void,
): Promise<Blob> {
  const response = await fetch(uri, { signal });
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  const expected = Number(response.headers.get('content-length') ?? '');
  const total = Number.isFinite(expected) && expected > 0 ? expected : undefined;
  const body = response.body;
  if (!body) return response.blob();
  const reader = body.getReader();
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let loaded = 0;
  onProgress(total === undefined ? undefined : 0);
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    loaded += value.byteLength;
    onProgress(total === undefined ? undefined : Math.min(loaded / total, 1));
  }
  return new Blob(chunks, { type: response.headers.get('content-type') ?? '' });
}

function plainImage(uri: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(uri);
    image.onerror = () => reject(new Error(`photo ${uri} could not be loaded`));
    image.src = uri;
  });
}
