import { DraftJsObject, type Block, type JsonObject } from './DraftJsObject';
import { BlockType, EntityType } from './DraftJsTypes';

/** Tag of the n-th link of a block (from 0): this prefix followed by n. */
export const LINK_TAG = 'LINK';
const BULLET_PREFIX = '\u2022 ';
const FIRST_LIST_NUMBER = 1;

/** "start" is the leading edge of the reading direction. */
export type BlockAlignment = 'start' | 'left' | 'right' | 'center' | 'justify';

/** Consecutive characters sharing one tag list, in the order the tags were given. */
export interface TextRun {
  text: string;
  tags: readonly string[];
  /** The address of the lowest-numbered link among the tags, if any. */
  link?: string;
}

export type LaidOutBlock =
  | { kind: 'image'; key: string; src?: string }
  | { kind: 'text'; key: string; type: string; alignment: BlockAlignment; runs: TextRun[] };

const ALIGNMENTS: ReadonlyMap<string, BlockAlignment> = new Map<string, BlockAlignment>([
  [BlockType.left, 'left'],
  [BlockType.right, 'right'],
  [BlockType.center, 'center'],
  [BlockType.justify, 'justify'],
]);

interface TaggedRange {
  start: number;
  end: number;
  tag: string;
}

export function isLinkTag(tag: string): boolean {
  return tag.startsWith(LINK_TAG) && tag.length > LINK_TAG.length;
}

function sameTags(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((tag, i) => tag === b[i]);
}

function addTo(map: Map<number, number[]>, at: number, index: number): void {
  const list = map.get(at);
  if (list) list.push(index);
  else map.set(at, [index]);
}

/**
 * Cuts text into runs of equal tag lists. Each character's list holds the
 * tags of the ranges that cover it, in range order. Works from range edges
 * rather than per character, so a long paragraph costs no more than its ranges.
 */
export function splitRuns(
  text: string,
  ranges: readonly TaggedRange[],
  links: readonly string[],
): TextRun[] {
  if (text.length === 0) return [];
  const edges = new Set<number>([0, text.length]);
  const starts = new Map<number, number[]>();
  const ends = new Map<number, number[]>();
  ranges.forEach((range, index) => {
    const start = Math.max(0, range.start);
    const end = Math.min(text.length, range.end);
    if (end <= start) return;
    edges.add(start).add(end);
    addTo(starts, start, index);
    addTo(ends, end, index);
  });
  const positions = [...edges].sort((a, b) => a - b);

  const runs: TextRun[] = [];
  // Indexes of the ranges covering the current segment, kept in range order.
  let active: number[] = [];
  for (let i = 0; i < positions.length - 1; i++) {
    const at = positions[i];
    const closing = ends.get(at);
    if (closing) active = active.filter((index) => !closing.includes(index));
    const opening = starts.get(at);
    if (opening) active = [...active, ...opening].sort((a, b) => a - b);
    const tags = active.map((index) => ranges[index].tag);
    const segment = text.slice(at, positions[i + 1]);
    const previous = runs[runs.length - 1];
    if (previous && sameTags(previous.tags, tags)) {
      previous.text += segment;
    } else {
      runs.push({ text: segment, tags, link: firstLink(tags, links) });
    }
  }
  return runs;
}

function firstLink(tags: readonly string[], links: readonly string[]): string | undefined {
  let lowest = Infinity;
  for (const tag of tags) {
    if (isLinkTag(tag)) lowest = Math.min(lowest, Number(tag.slice(LINK_TAG.length)));
  }
  return Number.isFinite(lowest) ? links[lowest] : undefined;
}

function layoutBlock(
  object: DraftJsObject,
  block: Block,
  key: string,
  counter: { next: number },
): LaidOutBlock {
  let prefix = '';
  if (block.type === BlockType.unorderedListItem) {
    prefix = BULLET_PREFIX;
  } else if (block.type === BlockType.orderedListItem) {
    prefix = `${counter.next}. `;
    counter.next += 1;
  }
  const alignment = ALIGNMENTS.get(block.type) ?? 'start';
  const shift = prefix.length;

  const ranges: TaggedRange[] = block.inlineStyleRanges.map((range) => ({
    start: shift + range.offset,
    end: shift + range.offset + range.length,
    tag: range.style,
  }));
  const links: string[] = [];
  for (const range of block.entityRanges) {
    const entity = object.entityMap.get(String(range.key));
    if (!entity) continue;
    if (entity.type === EntityType.image) {
      // An image takes the whole block: its text and other ranges are not shown.
      return { kind: 'image', key, src: entity.data.src };
    }
    if (entity.type === EntityType.link) {
      ranges.push({
        start: shift + range.offset,
        end: shift + range.offset + range.length,
        tag: `${LINK_TAG}${links.length}`,
      });
      links.push(entity.data.url ?? '');
    }
  }
  const runs = splitRuns(prefix + block.text, ranges, links);
  return { kind: 'text', key, type: block.type, alignment, runs };
}

/**
 * What the renderer shows of a Draft.js document, block by block. One
 * counter numbers every numbered item of the document, so a second list
 * goes on from where the first ended.
 */
export function layoutDraftJs(content: unknown): LaidOutBlock[] {
  if (typeof content !== 'object' || content === null || Array.isArray(content)) return [];
  const object = DraftJsObject.fromJson(content as JsonObject);
  const counter = { next: FIRST_LIST_NUMBER };
  // Keys from the document may repeat or be empty; the position keeps them apart.
  return object.blocks.map((block, index) =>
    layoutBlock(object, block, `${index}:${block.key}`, counter),
  );
}
