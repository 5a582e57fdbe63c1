// Phones' screen readers follow the system language and each text's script;
// the app has no document-wide setting to give them.
export function setDocumentLanguage(_code: string): void {}
