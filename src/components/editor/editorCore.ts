/**
 * What the writing state needs of the editor and the body format, in one
 * module that is fetched when writing starts, so none of it is part of the
 * first screen's download.
 */
import Delta from 'quill-delta';

import { DocumentDraftJsCodec } from '../../model/DraftJsConvert';
import { DraftJsObject } from '../../model/DraftJsObject';
import { RichDocument } from '../../model/RichDocument';
import { EditorController } from './EditorController';

const codec = new DocumentDraftJsCodec();

/** A document from a body or draft text; an empty or unreadable text gives an empty one. */
export function decodeBody(text: string | null | undefined): RichDocument {
  if (!text) return new RichDocument();
  const parsed = DraftJsObject.decode(text);
  return parsed.ok ? codec.decode(parsed.value) : new RichDocument();
}

/** The JSON text of the Draft.js raw content of a document. */
export function encodeBody(document: RichDocument): string {
  return codec.encode(document).toText();
}

export { Delta, EditorController, RichDocument };
