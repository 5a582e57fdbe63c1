/**
 * Sends a local file's bytes to a presigned storage address, outside the
 * GraphQL client. Works the same on phones, in the browser and in Node: the
 * file is read by fetching its own address (file:, content:, blob: or data:),
 * which each of them resolves to a Blob without copying it into JavaScript.
 */

export interface UploadableFile {
  /** Where the bytes are: a local file address, a blob: or a data: URI. */
  uri: string;
}

/** The storage service's answer, whatever its status. */
export interface UploadResponse {
  status: number;
  body: string;
}

/** Cancels one upload; a fresh token is needed for the next attempt. */
export class CancelToken {
  private readonly controller = new AbortController();

  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }

  /** Aborts the transfer, if one is running; later uploads with this token fail at once. */
  cancel(): void {
    this.controller.abort();
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }
}

export class UploadCancelledError extends Error {
  constructor() {
    super('upload cancelled');
    this.name = 'UploadCancelledError';
  }
}

export function isUploadCancelled(error: unknown): boolean {
  return error instanceof UploadCancelledError;
}

async function readBytes(file: UploadableFile, signal: AbortSignal): Promise<Blob> {
  const response = await fetch(file.uri, { signal });
  if (!response.ok && response.status !== 0) {
    throw new Error(`cannot read ${file.uri}: status ${response.status}`);
  }
  return response.blob();
}

/**
 * PUT of the file to `uploadUrl` with "content-length" set to its size. Any
 * status is returned (the caller decides what counts as success); a
 * cancellation rejects with `UploadCancelledError`, any other failure with
 * the transport's error.
 */
export async function uploadFile(
  uploadUrl: string,
  file: UploadableFile,
  cancelToken: CancelToken,
): Promise<UploadResponse> {
  const { signal } = cancelToken;
  try {
    if (signal.aborted) throw new UploadCancelledError();
    const bytes = await readBytes(file, signal);
    const response = await fetch(uploadUrl, {
      method: 'PUT',
      body: bytes,
      // Browsers set this themselves for a Blob body and silently drop a
      // hand-made copy; phones and Node send it as given.
      headers: { 'content-length': String(bytes.size) },
      signal,
    });
    return { status: response.status, body: await response.text() };
  } catch (error) {
    // Whatever the aborted step reports (AbortError, a network error), the
    // caller only needs to know that the user cancelled.
    if (signal.aborted) throw new UploadCancelledError();
    throw error;
  }
}
