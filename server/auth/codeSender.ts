import { normalizePhone } from './phone';

/** Delivers one-time codes. A real deployment plugs an SMS gateway in here. */
export interface CodeSender {
  send(phone: string, code: string): void;
}

/**
 * The local sender: writes each code to the server log as one line
 * "[otp] <phone> <code>" (tools read the log for it) and keeps the latest code
 * per phone for in-process tests.
 */
export class LogCodeSender implements CodeSender {
  private readonly latestByPhone = new Map<string, string>();

  constructor(private readonly log: (line: string) => void) {}

  send(phone: string, code: string): void {
    this.latestByPhone.set(phone, code);
    this.log(`[otp] ${phone} ${code}`);
  }

  /** The last code sent to this number (in any of its typed forms). */
  latest(phone: string): string | undefined {
    return this.latestByPhone.get(normalizePhone(phone) ?? phone);
  }
}
