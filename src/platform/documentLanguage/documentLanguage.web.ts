/**
 * Sets the page's lang attribute, and does nothing where no document exists.
 */
export function setDocumentLanguage(code: string): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = code;
}
