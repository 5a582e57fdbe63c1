/**
 * The editor view's Quill: the formats it keeps, how image embeds are rendered
 * and its styles (loadContents.ts puts a whole document into it). Kept out
 * of the view component, so code outside React builds the very same Quill.
 */
import Quill from 'quill/core';
import Bold from 'quill/formats/bold';
import Italic from 'quill/formats/italic';
import Link from 'quill/formats/link';
import Underline from 'quill/formats/underline';
import type { Op } from 'quill-delta';

import type { EditorImageView } from './editorImages';
import {
  GROUP_CLASS,
  GROUP_LINES,
  GroupedBlock,
  GroupedBlockEmbed,
  GroupedHeader,
  GroupedListContainer,
  GroupedListItem,
} from './lineGroups';
import { HEADING_LEVELS } from './quillFormats';

export const IMAGE_CLASS = 'ink-image';
/** The error icon: a red circle with an exclamation mark. */
const ERROR_ICON =
  '<svg viewBox="0 0 24 24" aria-hidden="true"><path fill="#d32f2f" d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z"/></svg>';
const WAVE_BARS = 5;

let images: Record<string, EditorImageView> = {};
let imageLabel = '';

/** How image embeds are rendered from now on (by source), and the name of a stored picture. */
export function setImageViews(views: Record<string, EditorImageView>, label: string): void {
  images = views;
  imageLabel = label;
}

/** Renders one image embed: the picture, and while it is not stored, the veil and its state. */
export function decorate(node: HTMLElement): void {
  const source = node.getAttribute('data-src') ?? '';
  const view = images[source];
  const picture = node.querySelector('img');
  const overlay = node.querySelector<HTMLElement>('.ink-image-overlay');
  if (!picture || !overlay) return;
  const uri = view?.uri ?? source;
  if (picture.getAttribute('src') !== uri) picture.setAttribute('src', uri);
  const state = view?.status ?? 'LOADED';
  node.setAttribute('data-status', state);
  picture.setAttribute('alt', '');
  node.setAttribute('aria-label', view?.label || imageLabel);
  if (state === 'LOADED') {
    if (overlay.firstChild) overlay.innerHTML = '';
    return;
  }
  const text = document.createElement('span');
  text.className = 'ink-image-text';
  text.textContent = view?.label ?? '';
  const sign = document.createElement('span');
  if (state === 'LOADING') {
    sign.className = 'ink-wave';
    for (let bar = 0; bar < WAVE_BARS; bar += 1) {
      const line = document.createElement('i');
      line.style.animationDelay = `${-1.2 + bar * 0.1}s`;
      sign.appendChild(line);
    }
  } else {
    sign.className = 'ink-error';
    sign.innerHTML = ERROR_ICON;
  }
  overlay.replaceChildren(sign, text);
}

export const Parchment = Quill.import('parchment') as typeof import('parchment');
const Embed = Quill.import('blots/embed') as typeof import('quill/blots/embed').default;

/** The picture and the veil inside an image embed, before its state is rendered. */
export const IMAGE_CONTENT = '<img draggable="false"><span class="ink-image-overlay"></span>';

/** An image embed that shows its upload state over the picture. */
class ImageEmbed extends Embed {
  static blotName = 'image';
  static tagName = 'SPAN';
  static className = IMAGE_CLASS;

  static create(value: unknown): HTMLElement {
    const node = super.create(value) as HTMLElement;
    node.setAttribute('data-src', typeof value === 'string' ? value : '');
    node.setAttribute('role', 'img');
    node.innerHTML = IMAGE_CONTENT;
    decorate(node);
    return node;
  }

  static value(node: HTMLElement): string {
    return node.getAttribute('data-src') ?? '';
  }
}

/** Every alignment the document keeps, left included (the view's own align knows three). */
const Align = new Parchment.ClassAttributor('align', 'ql-align', {
  scope: Parchment.Scope.BLOCK,
  whitelist: ['left', 'right', 'center', 'justify'],
});

Quill.register(
  {
    'formats/bold': Bold,
    'formats/italic': Italic,
    'formats/underline': Underline,
    'formats/link': Link,
    'formats/header': GroupedHeader,
    'formats/list': GroupedListItem,
    'formats/list-container': GroupedListContainer,
    'blots/block': GroupedBlock,
    'blots/block/embed': GroupedBlockEmbed,
    'formats/align': Align,
    'formats/image': ImageEmbed,
  },
  true,
);

/** What the view keeps: anything pasted beyond it is dropped by the clipboard. */
export const FORMATS = ['bold', 'italic', 'underline', 'link', 'header', 'list', 'align', 'image'];
export const LINE_FORMATS = ['header', 'list', 'align'];

/** Pasted headings of other levels become subheadings; other lists become bullets. */
export function keepKnownFormats(delta: { ops: Op[] }): { ops: Op[] } {
  for (const op of delta.ops) {
    const attributes = op.attributes as Record<string, unknown> | undefined;
    if (!attributes) continue;
    if (attributes.header !== undefined && !HEADING_LEVELS.includes(Number(attributes.header))) {
      attributes.header = 3;
    }
    if (attributes.list !== undefined && attributes.list !== 'ordered') attributes.list = 'bullet';
  }
  return delta;
}

/** The theme's colours for the view's text, as its custom properties take them. */
export interface EditorColors {
  scheme: 'light' | 'dark';
  surface: string;
  text: string;
  placeholder: string;
  link: string;
  selection: string;
}

/** The style of the view's root: the colours below read these properties. */
export function editorColorStyle(colors: EditorColors): Record<string, string> {
  return {
    colorScheme: colors.scheme,
    '--ink-surface': colors.surface,
    '--ink-text': colors.text,
    '--ink-placeholder': colors.placeholder,
    '--ink-link': colors.link,
    '--ink-selection': colors.selection,
  };
}

/**
 * The view's own styles, beside the view's base style sheet. Pictures and
 * the veils over them keep their colours in either scheme. A group out of
 * view is skipped by the browser as a whole; each line in a group keeps its
 * painting to itself (with room beyond its box for the caret and glyphs that
 * reach past it), so a keystroke repaints its own line, not its whole group.
 */
export const EDITOR_CSS = `
.ink-editor { height: 100%; display: flex; flex-direction: column; font-family: system-ui, sans-serif; background: var(--ink-surface, #fff); }
.ink-editor .ql-container { flex: 1; font-size: 17px; border: none; }
.ink-editor .ql-editor { padding: 12px 16px 48px; line-height: 1.5; color: var(--ink-text, #111); }
.ink-editor ::selection { background: var(--ink-selection, highlight); }
.ink-editor .ql-editor > .${GROUP_CLASS} { content-visibility: auto; contain-intrinsic-size: auto ${GROUP_LINES * 26}px; }
.ink-editor .ql-editor > .${GROUP_CLASS} > * { contain: paint; overflow-clip-margin: 8px; }
.ink-editor .ql-editor.ql-blank::before { color: var(--ink-placeholder, #595959); font-style: normal; }
.ink-editor .ql-editor h1 { font-size: 1.6em; }
.ink-editor .ql-editor h3 { font-size: 1.25em; }
.ink-editor .ql-editor a { color: var(--ink-link, #0b57d0); }
.ink-image { position: relative; display: inline-block; width: 100%; cursor: pointer; overflow: hidden; }
.ink-image img { display: block; width: 100%; height: auto; }
.ink-image[data-status="LOADING"] img, .ink-image[data-status="ERROR"] img { filter: blur(4px); }
.ink-image-overlay { position: absolute; inset: 0; display: none; flex-direction: column; align-items: center; justify-content: center; background: rgba(0,0,0,0.5); color: #fff; text-align: center; padding: 8px; }
.ink-image[data-status="LOADING"] .ink-image-overlay, .ink-image[data-status="ERROR"] .ink-image-overlay { display: flex; }
.ink-image-text { font-size: max(12px, min(5vw, 22px)); white-space: nowrap; overflow: hidden; text-overflow: ellipsis; max-width: 100%; }
.ink-wave { display: flex; gap: 4px; height: 33%; align-items: stretch; margin-bottom: 8px; }
.ink-wave i { display: block; width: 6px; background: #fff; animation: ink-wave 1.2s infinite ease-in-out; }
.ink-error { height: 50%; aspect-ratio: 1; margin-bottom: 8px; }
.ink-error svg { width: 100%; height: 100%; }
@keyframes ink-wave { 0%, 40%, 100% { transform: scaleY(0.4); } 20% { transform: scaleY(1); } }
`;
