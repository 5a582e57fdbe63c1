import type { DevanagariFont } from './devanagariFont';

// Android and iOS render Devanagari with their own system faces, which also
// follow the user's font settings; nothing to load or name.
export const devanagariFont: DevanagariFont = {
  faces: {},
  install: () => undefined,
  preload: () => undefined,
};
