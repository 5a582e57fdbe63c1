import type { Locator, Page } from '@playwright/test';

export interface DrawnFace {
  /** The family name inside the font file, e.g. "Noto Sans Devanagari". */
  family: string;
  /** The face's own name, telling the weights apart, e.g. "NotoSansDevanagari-Bold". */
  face: string;
  /** True for a face the page downloaded, false for one of the system's. */
  downloaded: boolean;
  glyphs: number;
}

/**
 * The faces the browser really drew an element's own text with, and how many
 * glyphs each drew. A face that is declared but not yet downloaded, or has no
 * glyph for a character, does not appear: this is what the reader sees,
 * unlike the element's font-family stack.
 */
export async function facesThatDrew(page: Page, target: Locator): Promise<DrawnFace[]> {
  const handle = await target.elementHandle();
  if (!handle) throw new Error('no element to inspect');
  const session = await page.context().newCDPSession(page);
  try {
    await session.send('DOM.enable');
    await session.send('CSS.enable');
    await session.send('DOM.getDocument', { depth: -1 });
    const objectId = await handle
      .evaluate((element) => {
        (window as unknown as { __inspected: Element }).__inspected = element;
      })
      .then(() =>
        session
          .send('Runtime.evaluate', { expression: 'window.__inspected' })
          .then((result) => result.result.objectId!),
      );
    const { nodeId } = await session.send('DOM.requestNode', { objectId });
    const found = await session
      .send('CSS.getPlatformFontsForNode', { nodeId })
      .catch((error: Error) => {
        // The element left the page while it was looked at (the first screen's
        // static copy gives way to the app's own): nothing drawn, look again.
        if (/Could not find node/.test(error.message)) return { fonts: [] };
        throw error;
      });
    return found.fonts.map((font) => ({
      family: font.familyName,
      face: font.postScriptName,
      downloaded: font.isCustomFont,
      glyphs: font.glyphCount,
    }));
  } finally {
    await session.detach();
  }
}
