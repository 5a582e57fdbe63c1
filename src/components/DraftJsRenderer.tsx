import React, { memo, useMemo } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { BlockType, InlineStyle } from 'src/model/DraftJsTypes';
import {
  isLinkTag,
  layoutDraftJs,
  type BlockAlignment,
  type LaidOutBlock,
  type TextRun,
} from 'src/model/layoutDraftJs';
import { launchURL } from 'src/platform/browser/launchURL';
import { fontSizes, palettes, useScheme, type SchemeName } from 'src/theme';
import { ArticleImage, DEFAULT_IMAGE_ASPECT_RATIO } from './ArticleImage';

const TITLE_SIZE = 24;
const SUBTITLE_SIZE = 20;
const TITLE_MODE_SIZE = 25;
const TITLE_MODE_WEIGHT = '500';
const LINE_HEIGHT = 1.15;
const TITLE_MODE_LINE_HEIGHT = 1.2;
const BLOCK_SPACE_HORIZONTAL = 10;
const BLOCK_SPACE_VERTICAL = 5;
const IMAGE_SPACE_VERTICAL = 10;
/**
 * A narrow average advance of a character, as a share of the font size: it
 * puts more characters on a line than most text has, so a screen's worth of
 * blocks estimated with it rather fills more than the screen than less.
 */
const NARROW_ADVANCE = 0.45;
/** Keeps a block without text one line high. */
const EMPTY_LINE = ' ';

// Registered styles: the browser build turns them into shared classes once,
// instead of writing each paragraph's and run's style onto its element.
const TEXT_ALIGN: Record<BlockAlignment, TextStyle> = StyleSheet.create({
  start: { textAlign: 'auto' },
  left: { textAlign: 'left' },
  right: { textAlign: 'right' },
  center: { textAlign: 'center' },
  justify: { textAlign: 'justify' },
});

// Runs of an article repeat a handful of tag lists; one style object each
// spares the renderer an allocation per span.
const styleCache = new Map<string, TextStyle>();

/** The text style of a run with the given tags in a block of the given type, in the scheme shown. */
export function getStyle(
  tags: readonly string[],
  blockType: string,
  titleMode = false,
  scheme: SchemeName = 'light',
): TextStyle {
  const cacheKey = `${scheme}|${titleMode ? 'T' : 'B'}|${blockType}|${tags.join(',')}`;
  const colors = palettes[scheme];
  const cached = styleCache.get(cacheKey);
  if (cached) return cached;

  let fontSize: number = fontSizes.body;
  let fontWeight: TextStyle['fontWeight'] = 'normal';
  let color = colors.onSurface;
  if (blockType === BlockType.title) {
    fontSize = TITLE_SIZE;
    fontWeight = 'bold';
  } else if (blockType === BlockType.subtitle) {
    fontSize = SUBTITLE_SIZE;
    fontWeight = 'bold';
    color = colors.subtitle;
  }
  let fontStyle: TextStyle['fontStyle'] = 'normal';
  let textDecorationLine: TextStyle['textDecorationLine'] = 'none';
  for (const tag of tags) {
    if (tag === InlineStyle.bold) fontWeight = 'bold';
    else if (tag === InlineStyle.italic) fontStyle = 'italic';
    // One decoration: whichever tag sets one last wins.
    else if (tag === InlineStyle.underline) textDecorationLine = 'underline';
    else if (tag === InlineStyle.strikethrough) textDecorationLine = 'line-through';
    else if (isLinkTag(tag)) {
      textDecorationLine = 'underline';
      color = colors.link;
    }
  }
  if (titleMode) {
    fontSize = TITLE_MODE_SIZE;
    fontWeight = TITLE_MODE_WEIGHT;
  }
  const { style } = StyleSheet.create({
    style: {
      fontSize,
      fontWeight,
      fontStyle,
      color,
      textDecorationLine,
      lineHeight: fontSize * (titleMode ? TITLE_MODE_LINE_HEIGHT : LINE_HEIGHT),
    },
  });
  styleCache.set(cacheKey, style);
  return style;
}

function openLink(address: string): void {
  void launchURL(address).then((result) => {
    // The reader is shown nothing; the debug log keeps the reason.
    if (!result.ok) console.debug(result.error);
  });
}

function Span({
  run,
  blockType,
  titleMode,
}: {
  run: TextRun;
  blockType: string;
  titleMode: boolean;
}) {
  const style = getStyle(run.tags, blockType, titleMode, useScheme());
  const link = run.link;
  if (link === undefined) return <Text style={style}>{run.text}</Text>;
  return (
    <Text
      style={style}
      onPress={() => openLink(link)}
      accessibilityRole="link"
      accessibilityLabel={run.text}
    >
      {run.text}
    </Text>
  );
}

const TextBlock = memo(function TextBlock({
  block,
  titleMode,
}: {
  block: Extract<LaidOutBlock, { kind: 'text' }>;
  titleMode: boolean;
}) {
  const base = getStyle([], block.type, titleMode, useScheme());
  return (
    <View style={styles.block}>
      <Text style={[base, TEXT_ALIGN[block.alignment]]}>
        {block.runs.length === 0
          ? EMPTY_LINE
          : block.runs.map((run, i) =>
              // Untagged runs look like the paragraph itself: no span needed.
              run.tags.length === 0 ? (
                run.text
              ) : (
                <Span key={i} run={run} blockType={block.type} titleMode={titleMode} />
              ),
            )}
      </Text>
    </View>
  );
});

export interface DraftJsRendererProps {
  /** A decoded Draft.js raw document; anything else shows nothing. */
  content?: unknown;
  /** An article title: one size and weight for every block. */
  titleMode?: boolean;
}

/**
 * One laid-out block. Exported so that a screen showing a very long article
 * can hand the blocks of `layoutDraftJs` to a virtualized list.
 */
export const DraftJsBlock = memo(function DraftJsBlock({
  block,
  titleMode = false,
}: {
  block: LaidOutBlock;
  titleMode?: boolean;
}) {
  if (block.kind === 'image') {
    return (
      <View style={styles.image}>
        <ArticleImage src={block.src} />
      </View>
    );
  }
  return <TextBlock block={block} titleMode={titleMode} />;
});

/**
 * Estimates how tall blocks are rendered `width` wide, without laying them
 * out: a picture in the proportions it has until it is measured, else the
 * lines of its text (of `characters` characters) in the size of its type.
 * The line measures of each type are worked out once, so a long article's
 * blocks are all estimated in a moment.
 */
export function blockHeightEstimator(
  width: number,
): (kind: 'image' | 'text', type: string, characters: number) => number {
  const picture = width / DEFAULT_IMAGE_ASPECT_RATIO + 2 * IMAGE_SPACE_VERTICAL;
  const lines = new Map<string, { perLine: number; lineHeight: number }>();
  return (kind, type, characters) => {
    if (kind === 'image') return picture;
    let line = lines.get(type);
    if (!line) {
      const style = getStyle([], type);
      const fontSize = style.fontSize ?? fontSizes.body;
      line = {
        perLine: Math.max(
          1,
          Math.floor((width - 2 * BLOCK_SPACE_HORIZONTAL) / (fontSize * NARROW_ADVANCE)),
        ),
        lineHeight: style.lineHeight ?? fontSize,
      };
      lines.set(type, line);
    }
    return (
      Math.max(1, Math.ceil(characters / line.perLine)) * line.lineHeight + 2 * BLOCK_SPACE_VERTICAL
    );
  };
}

/** Shows a Draft.js document, read-only, as a column of paragraphs and pictures. */
export function DraftJsRenderer({ content, titleMode = false }: DraftJsRendererProps) {
  const blocks = useMemo(() => layoutDraftJs(content), [content]);
  return (
    <View style={styles.column}>
      {blocks.map((block) => (
        <DraftJsBlock key={block.key} block={block} titleMode={titleMode} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  block: {
    width: '100%',
    paddingHorizontal: BLOCK_SPACE_HORIZONTAL,
    paddingVertical: BLOCK_SPACE_VERTICAL,
  },
  image: { width: '100%', paddingVertical: IMAGE_SPACE_VERTICAL },
});
