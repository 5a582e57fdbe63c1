import type { IncomingMessage, ServerResponse } from 'node:http';

import { sendJson } from '../http/respond';

/** Where a journey asks for the next upload to fail. */
export const FAIL_NEXT_UPLOAD_PATH = '/testing/failNextUpload';

/**
 * A switch for browser journeys, on only when the server is started for
 * them: once armed, the next upload of bytes is refused with status 500, so
 * the app's failed-upload path can be seen and retried.
 */
export class UploadFaults {
  private armed = 0;

  arm(): void {
    this.armed += 1;
  }

  /** True (and disarmed) when this upload is to fail. */
  take(): boolean {
    if (this.armed === 0) return false;
    this.armed -= 1;
    return true;
  }

  /** POST arms the switch. */
  handleArm(req: IncomingMessage, res: ServerResponse): void {
    if (req.method !== 'POST') return sendJson(res, 405, { error: 'usePost' });
    this.arm();
    sendJson(res, 200, { armed: this.armed });
  }

  /** Answers an upload as the storage would on a failure, once its body has arrived. */
  refuse(req: IncomingMessage, res: ServerResponse): void {
    req.resume();
    req.once('end', () => sendJson(res, 500, { error: 'injectedUploadFailure' }));
  }
}
