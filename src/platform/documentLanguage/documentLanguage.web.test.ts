/*
 * Each case starts from 'en', so 'hi' and 'mr' prove that the attribute changes.
 */
import { setDocumentLanguage } from './documentLanguage.web';

describe('setDocumentLanguage', () => {
  it.each(['hi', 'mr', 'en'])('marks the document as %s', (code) => {
    document.documentElement.lang = 'en';
    setDocumentLanguage(code);
    expect(document.documentElement.lang).toBe(code);
  });
});
