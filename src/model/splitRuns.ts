/** Tag of the n-th link of a block (from 0): this prefix followed by n. */
export const LINK_TAG = 'LINK';

export function isLinkTag(tag: string): boolean {
  return tag.startsWith(LINK_TAG) && tag.length > LINK_TAG.length;
}

/** Consecutive characters sharing one tag list, in the order the tags were given. */
export interface TextRun {
  text: string;
  tags: readonly string[];
  /** The address of the lowest-numbered link among the tags, if any. */
  link?: string;
}

export interface TaggedRange {
  start: number;
  end: number;
  tag: string;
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
  if (links.length === 0) return undefined;
  let lowest = Infinity;
  for (const tag of tags) {
    if (isLinkTag(tag)) lowest = Math.min(lowest, Number(tag.slice(LINK_TAG.length)));
  }
  return Number.isFinite(lowest) ? links[lowest] : undefined;
}
