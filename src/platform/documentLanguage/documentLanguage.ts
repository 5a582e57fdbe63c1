/**
 * Tells the platform which language the interface speaks, so screen readers
 * pick a matching voice (a Devanagari text read with an English voice is
 * gibberish). On the web this is the document's `lang`.
 */
export declare function setDocumentLanguage(code: string): void;
