/**
 * The font size at which one line of text fits its room: the full size when
 * it fits (or nothing is known yet), else scaled down by the overflow, never
 * below the smallest size (the rest is cut). Whole pixels, rounded down, so
 * the scaled line is never wider than the room.
 */
export function fittedFontSize(
  fontSize: number,
  minFontSize: number,
  room: number,
  natural: number,
): number {
  if (room <= 0 || natural <= room) return fontSize;
  return Math.max(minFontSize, Math.floor((fontSize * room) / natural));
}
