/** Lowers a colour's HSL lightness by `amount`/100, clamped to 0..1 ("#RRGGBB" in and out). */
export function darken(hex: string, amount: number): string {
  // A three-digit colour is not expanded: the shifts below expect six hex digits, red in the
  // highest byte.
  const value = parseInt(hex.replace('#', ''), 16);
  const r = ((value >> 16) & 255) / 255;
  const g = ((value >> 8) & 255) / 255;
  const b = (value & 255) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  let h = 0;
  let s = 0;
  // Equal channels skip the block below, so a grey keeps s = 0 and nothing is divided by zero.
  const l = (max + min) / 2;
  if (max !== min) {
    const d = max - min;
    s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
    // Hue counts sixths of the circle from the strongest channel; the added 6 keeps it from going
    // negative when red leads and blue exceeds green.
    if (max === r) h = (g - b) / d + (g < b ? 6 : 0);
    else if (max === g) h = (b - r) / d + 2;
    else h = (r - g) / d + 4;
    h /= 6;
  }
  // Only lightness changes: "#FF0000" with amount 10 goes from 0.5 to 0.4, so q = 0.8, p = 0 and
  // the result is "#CC0000".
  const lightness = Math.min(1, Math.max(0, l - amount / 100));
  const q = lightness < 0.5 ? lightness * (1 + s) : lightness + s - lightness * s;
  const p = 2 * lightness - q;
  const channel = (t: number) => {
    let x = t;
    if (x < 0) x += 1;
    if (x > 1) x -= 1;
    if (x < 1 / 6) return p + (q - p) * 6 * x;
    if (x < 1 / 2) return q;
    if (x < 2 / 3) return p + (q - p) * (2 / 3 - x) * 6;
    return p;
  };
  const rgb =
    s === 0
      ? [lightness, lightness, lightness]
      : [channel(h + 1 / 3), channel(h), channel(h - 1 / 3)];
  return `#${rgb
    .map((c) =>
      Math.round(c * 255)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')
    .toUpperCase()}`;
}
