import type { IncomingMessage, ServerResponse } from 'node:http';

import type { AppServices } from '../context';
import { sendJson } from '../http/respond';

/** Where a journey requests the next upload of one account to fail. */
export const FAIL_NEXT_UPLOAD_PATH = '/testing/failNextUpload';

/**
 * A switch for browser journeys, on only when the server is started for
 * them: once armed for an account (by its phone number), the next upload of
 * bytes that account makes is refused with status 500, so the app's
 * failed-upload path can be seen and retried. Scoped to one account because
 * journeys run side by side on one server.
 */
export class UploadFaults {
  private readonly armed = new Map<string, number>();

  constructor(private readonly app: AppServices) {}

  /** True (and disarmed) when this upload is to fail. */
  take(key: string): boolean {
    const owner = this.app.db
      .prepare('SELECT u.phone FROM uploads up JOIN users u ON u.id = up.owner_id WHERE up.key = ?')
      .get(key) as { phone: string | null } | undefined;
    const phone = owner?.phone;
    const count = phone ? (this.armed.get(phone) ?? 0) : 0;
    if (!phone || count === 0) return false;
    this.armed.set(phone, count - 1);
    return true;
  }

  /** POST with "?phone=" arms the switch for that account. */
  handleArm(req: IncomingMessage, res: ServerResponse, search: URLSearchParams): void {
    if (req.method !== 'POST') return sendJson(res, 405, { error: 'usePost' });
    const phone = search.get('phone');
    if (!phone) return sendJson(res, 400, { error: 'phoneRequired' });
    this.armed.set(phone, (this.armed.get(phone) ?? 0) + 1);
    sendJson(res, 200, { armed: this.armed.get(phone) });
  }

  /** Answers an upload as the storage would on a failure, once its body has arrived. */
  refuse(req: IncomingMessage, res: ServerResponse): void {
    req.resume();
    req.once('end', () => sendJson(res, 500, { error: 'injectedUploadFailure' }));
  }
}
