/**
 * Codec and renderer cost on a long article, beside draft-js's own raw
 * conversion of the same content. Run: npx tsx bench/draftjs.ts [lines]
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { convertFromRaw, convertToRaw, type RawDraftContentState } from 'draft-js';

import { DocumentDraftJsCodec } from 'src/model/DraftJsConvert';
import { DraftJsObject, type JsonObject } from 'src/model/DraftJsObject';
import { layoutDraftJs } from 'src/model/layoutDraftJs';
import { longArticle } from './draftjsArticle';

/**
 * The first command-line argument sets the article's length in lines. At the default 2400,
 * longArticle makes every twentieth line a picture, so 120 of them are pictures.
 */
const LINES = Number(process.argv[2] ?? 2400);
const WARM_UP = 5;
const ROUNDS = 25;

interface Timing {
  name: string;
  medianMs: number;
  minMs: number;
}

/** Median and best of ROUNDS runs after WARM_UP unmeasured ones; `sink` keeps results alive. */
function measure(name: string, run: () => unknown): Timing {
  // The check after the loops reads this array, so every result stays reachable and the engine has
  // no ground to drop a run as unused work.
  const sink: unknown[] = [];
  // These runs let the engine compile the hot paths first. Timed, they would pull the figures
  // towards cold code.
  for (let i = 0; i < WARM_UP; i++) sink.push(run());
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const start = performance.now();
    sink.push(run());
    times.push(performance.now() - start);
  }
  if (sink.length !== WARM_UP + ROUNDS) throw new Error('lost a result');
  // The comparator is needed because a plain sort compares numbers as text and would put 10 before
  // 9. With 25 sorted times the median is index 12 and the best is index 0.
  times.sort((a, b) => a - b);
  return { name, medianMs: times[Math.floor(times.length / 2)], minMs: times[0] };
}

/**
 * A text block with three tagged runs adds 4, one for itself and three spans. Untagged runs add
 * nothing, and a block of another kind adds 1.
 */
function countElements(content: unknown): number {
  // One element per block, plus one span per styled or linked run.
  return layoutDraftJs(content).reduce(
    (total, block) =>
      total + 1 + (block.kind === 'text' ? block.runs.filter((r) => r.tags.length > 0).length : 0),
    0,
  );
}

const codec = new DocumentDraftJsCodec();
const document = longArticle(LINES);
/**
 * The inputs are built once here, outside the timings, so each measurement works on the same
 * content.
 */
const object = codec.encode(document);
const text = object.toText();
const raw = JSON.parse(text) as JsonObject;

// Same content must come back, or the timings compare different work.
const back = codec.decode(DraftJsObject.fromJson(raw));
// Only the plain text is compared here, so a change that lost just formatting would pass this
// check.
if (back.toPlainText() !== document.toPlainText()) throw new Error('codec round trip differs');
const viaDraftJs = convertToRaw(convertFromRaw(raw as unknown as RawDraftContentState));
if (viaDraftJs.blocks.length !== object.blocks.length) throw new Error('draft-js lost blocks');

/**
 * The entries run one after another, in this order. The summary below finds some of them by the
 * start of their name, so renaming one means changing its lookup too.
 */
const timings: Timing[] = [
  measure('encode: editor document -> Draft.js object', () => codec.encode(document)),
  measure('encode + JSON text', () => codec.encode(document).toText()),
  measure('decode: Draft.js object -> editor document', () => codec.decode(object)),
  measure('decode from JSON text (parse + read + decode)', () =>
    codec.decode(DraftJsObject.fromJson(JSON.parse(text) as JsonObject)),
  ),
  measure('round trip: encode + decode', () => codec.decode(codec.encode(document))),
  measure('render: layout of blocks and runs (from decoded JSON)', () => layoutDraftJs(raw)),
  measure('draft-js convertFromRaw + convertToRaw', () =>
    convertToRaw(convertFromRaw(raw as unknown as RawDraftContentState)),
  ),
];

const summary = {
  lines: LINES,
  blocks: object.blocks.length,
  entities: object.entityMap.size,
  jsonKiB: Math.round(text.length / 1024),
  renderedElements: countElements(raw),
  node: process.version,
  timings,
  roundTripSpeedUpOverDraftJs: 0,
};

console.log(
  `Draft.js article: ${summary.blocks} blocks, ${summary.entities} entities, ` +
    `${summary.jsonKiB} KiB of JSON, ${summary.renderedElements} rendered elements`,
);
console.log(`median and best of ${ROUNDS} runs after ${WARM_UP} warm-up runs (ms)`);
for (const t of timings) {
  console.log(
    `${t.name.padEnd(56)} ${t.medianMs.toFixed(2).padStart(9)} ${t.minMs.toFixed(2).padStart(9)}`,
  );
}

// The codec's round trip against draft-js's own conversion of the same content.
const ROUND_TRIP_TARGET = 20;
/**
 * The colon in 'encode:' and 'decode:' keeps the lookup from meaning the entries that include JSON
 * text. A prefix that matches nothing throws here.
 */
const median = (name: string) => timings.find((t) => t.name.startsWith(name))!.medianMs;
/**
 * Above 1 the codec is faster: 40 ms against 2 ms gives 20, which just meets the target. A miss is
 * only printed and does not fail the run.
 */
const speedUp = median('draft-js') / median('round trip');
console.log(
  `round trip ${speedUp.toFixed(1)}x faster than draft-js (target >= ${ROUND_TRIP_TARGET}x): ` +
    `${speedUp >= ROUND_TRIP_TARGET ? 'met' : 'MISSED'}; ` +
    `encode ${median('encode:').toFixed(2)} ms, decode ${median('decode:').toFixed(2)} ms`,
);

const dir = join(__dirname, 'results');
mkdirSync(dir, { recursive: true });
// This replaces the 0 set earlier and has to come before the write, or the file would keep the 0.
summary.roundTripSpeedUpOverDraftJs = speedUp;
writeFileSync(join(dir, 'draftjs.json'), `${JSON.stringify(summary, null, 2)}\n`);
