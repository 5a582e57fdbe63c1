/**
 * Time to render a long article with the real renderer component, from the
 * Draft.js object to the committed host tree (React's work; native layout and
 * painting are the platform's and not measured here). React's development
 * build runs under jest, so these figures are an upper bound.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { render, type RenderResult } from '@testing-library/react-native';
import React from 'react';

import { DraftJsRenderer } from 'src/components/DraftJsRenderer';
import { DocumentDraftJsCodec } from 'src/model/DraftJsConvert';
import { longArticle } from '../draftjsArticle';

jest.mock('src/components/GenericImage', () => ({ GenericImage: () => null }));

const LINES = 2400;
const WARM_UP = 2;
const ROUNDS = 7;

type Json = ReturnType<RenderResult['toJSON']>;

function countHostNodes(node: Json): number {
  if (node === null) return 0;
  if (Array.isArray(node))
    return node.reduce((sum: number, child: Json) => sum + countHostNodes(child), 0);
  return (
    1 +
    (node.children ?? []).reduce(
      (sum: number, child: string | Json) =>
        sum + (typeof child === 'string' ? 0 : countHostNodes(child)),
      0,
    )
  );
}

it('renders a long article', () => {
  const content = JSON.parse(JSON.stringify(new DocumentDraftJsCodec().encode(longArticle(LINES))));
  const times: number[] = [];
  let hostNodes = 0;
  for (let round = 0; round < WARM_UP + ROUNDS; round++) {
    const start = performance.now();
    const view: RenderResult = render(<DraftJsRenderer content={content} />);
    const elapsed = performance.now() - start;
    if (round >= WARM_UP) times.push(elapsed);
    hostNodes = countHostNodes(view.toJSON());
    view.unmount();
  }
  times.sort((a, b) => a - b);
  const result = {
    blocks: content.blocks.length,
    hostNodes,
    medianMs: Number(times[Math.floor(times.length / 2)].toFixed(1)),
    minMs: Number(times[0].toFixed(1)),
  };
  console.log(`DraftJsRenderer: ${JSON.stringify(result)}`);
  const dir = join(__dirname, '..', 'results');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'render.json'), JSON.stringify(result, null, 2));
  expect(hostNodes).toBeGreaterThan(content.blocks.length);
});
