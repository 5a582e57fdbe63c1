/**
 * What the writing state needs of the editor and the body format, in one
 * module that is fetched when writing starts, so none of it is part of the
 * first screen's download.
 */
import Delta from 'quill-delta';

import { DocumentDraftJsCodec } from 'src/model/DraftJsConvert';
import { DraftJsObject } from 'src/model/DraftJsObject';
import { RichDocument } from 'src/model/RichDocument';
import { EditorController } from './EditorController';

const codec = new DocumentDraftJsCodec();

/** A document from a body or draft text; an empty or unreadable text gives an empty one. */
export function decodeBody(text: string | null | undefined): RichDocument {
  if (!text) return new RichDocument();
  const parsed = DraftJsObject.decode(text);
  return parsed.ok ? codec.decode(parsed.value) : new RichDocument();
}

/**
 * The JSON text of the Draft.js raw content of a document. `storedAt` gives
 * the address an image's bytes were stored at, where it is not the address
 * the document knows the image by (an upload retried to a new address).
 */
export function encodeBody(
  document: RichDocument,
  storedAt?: (source: string) => string | undefined,
): string {
  return codec.encode(storedAt ? withStoredSources(document, storedAt) : document).toText();
}

function withStoredSources(
  document: RichDocument,
  storedAt: (source: string) => string | undefined,
): RichDocument {
  const ops = document.toDelta().ops.map((op) => {
    const embed = op.attributes?.embed as { type?: string; source?: unknown } | undefined;
    if (!embed || typeof embed.source !== 'string') return op;
    const stored = storedAt(embed.source);
    return stored
      ? { ...op, attributes: { ...op.attributes, embed: { ...embed, source: stored } } }
      : op;
  });
  return RichDocument.fromDelta({ ops });
}

export { Delta, EditorController, RichDocument };
