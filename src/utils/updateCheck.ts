// Single functions rather than the package index, which would also bring
// ranges and their parser into the app bundle.
import type { SemVer } from 'semver';
import gt from 'semver/functions/gt';
import parse from 'semver/functions/parse';

export {
  UPDATE_CANCELLED_AT_KEY,
  UPDATE_CHECK_DELAY_MS,
  UPDATE_DIALOG_KEY,
} from 'src/constants/updateCheck';
/** A declined optional update is offered again after this long. */
export const UPDATE_POSTPONE_MS = 24 * 60 * 60 * 1000;

export type UpdateDecision = 'compulsory' | 'optional' | 'none';

export interface UpdateCheckInput {
  installedVersion: string | null | undefined;
  requiredVersion: string | null | undefined;
  currentVersion: string | null | undefined;
  /** The stored "updateDialog" flag; null when absent. */
  updateDialog: boolean | null;
  /** The stored "updateCancelledAt" text; null when absent. */
  cancelledAt: string | null;
  now: Date;
}

/** Semantic versions only ("1.2.0", "1.2.0-beta.1", "1.2.0+7"); anything else is null. */
export function parseVersion(text: string | null | undefined): SemVer | null {
  if (typeof text !== 'string') return null;
  return parse(text.trim());
}

/**
 * Which dialog the update check shows. Any version that cannot be read ends
 * the check without a dialog, and so does a decline whose time is unknown.
 */
export function decideUpdate(input: UpdateCheckInput): UpdateDecision {
  const required = parseVersion(input.requiredVersion);
  const current = parseVersion(input.currentVersion);
  const installed = parseVersion(input.installedVersion);
  if (!required || !current || !installed) return 'none';

  if (gt(required, installed)) return 'compulsory';
  if (!gt(current, installed)) return 'none';

  if (input.updateDialog !== false) return 'optional';
  const declinedAt = parseLocalDateTime(input.cancelledAt);
  if (declinedAt === null) return 'none';
  return input.now.getTime() - declinedAt.getTime() >= UPDATE_POSTPONE_MS ? 'optional' : 'none';
}

function pad(value: number, width = 2): string {
  return String(Math.trunc(Math.abs(value))).padStart(width, '0');
}

/**
 * The local date and time with its offset from UTC, e.g.
 * "2026-03-01T18:05:09.120+05:30": readable as local time, and still exact
 * after the device changes time zone.
 */
export function formatLocalDateTime(date: Date): string {
  const offset = -date.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}${sign}${pad(offset / 60)}:${pad(offset % 60)}`
  );
}

/**
 * Reads a stored decline time: the form written above, or a plain local
 * "YYYY-MM-DD HH:MM:SS[.fraction]" without an offset. Null when unreadable.
 */
export function parseLocalDateTime(text: string | null | undefined): Date | null {
  if (typeof text !== 'string') return null;
  const match =
    /^(\d{4}-\d{2}-\d{2})[T ](\d{2}:\d{2}(?::\d{2})?)(?:\.(\d+))?(Z|[+-]\d{2}:?\d{2})?$/.exec(
      text.trim(),
    );
  if (!match) return null;
  const [, day, time, fraction, zone] = match;
  // Date parses "YYYY-MM-DDTHH:MM:SS.mmm" without a zone as local time.
  const millis = fraction ? `.${fraction.slice(0, 3).padEnd(3, '0')}` : '';
  const parsed = new Date(`${day}T${time}${millis}${zone ?? ''}`);
  return Number.isNaN(parsed.getTime()) ? null : parsed;
}
