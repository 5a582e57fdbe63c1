import type { SchemeName } from 'src/constants/palettes';

// The status bar is set by the root; a phone has no page around the app.
export function showPageScheme(_scheme: SchemeName, _background: string): void {}
