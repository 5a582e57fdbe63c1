/**
 * Geometry of the image cropper: where a preset puts the crop frame, how a
 * drag moves or resizes it, and how the picture is fitted on the screen.
 * Frames are in the image's own pixels, so the crop that is finally cut out
 * does not depend on the screen the user cropped on.
 */

export interface Size {
  width: number;
  height: number;
}

export interface CropRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export type CropPreset = 'original' | 'square' | '3:2' | '4:3' | '5:3' | '5:4' | '7:5' | '16:9';

/** Android users know this order from the system cropper. */
export const ANDROID_PRESET_ORDER: readonly CropPreset[] = [
  'square',
  '3:2',
  'original',
  '4:3',
  '16:9',
];

export const DEFAULT_PRESET_ORDER: readonly CropPreset[] = [
  'original',
  'square',
  '3:2',
  '4:3',
  '5:3',
  '5:4',
  '7:5',
  '16:9',
];

/** The cropper opens with the whole picture selected. */
export const INITIAL_PRESET: CropPreset = 'original';

const PRESET_LABELS: Record<CropPreset, string> = {
  original: 'Original',
  square: 'Square',
  '3:2': '3:2',
  '4:3': '4:3',
  '5:3': '5:3',
  '5:4': '5:4',
  '7:5': '7:5',
  '16:9': '16:9',
};

export function presetLabel(preset: CropPreset): string {
  return PRESET_LABELS[preset];
}

/** Width divided by height of the frame a preset asks for. */
export function presetRatio(preset: CropPreset, image: Size): number {
  if (preset === 'original') return image.width / image.height;
  if (preset === 'square') return 1;
  const [w, h] = preset.split(':').map(Number);
  return w / h;
}

/** The largest frame of the preset's shape, centred in the image. */
export function rectForPreset(preset: CropPreset, image: Size): CropRect {
  const ratio = presetRatio(preset, image);
  let width = image.width;
  let height = width / ratio;
  if (height > image.height) {
    height = image.height;
    width = height * ratio;
  }
  return { x: (image.width - width) / 2, y: (image.height - height) / 2, width, height };
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

/** The frame shifted by a drag, stopped at the image's edges. */
export function moveRect(rect: CropRect, dx: number, dy: number, image: Size): CropRect {
  return {
    ...rect,
    x: clamp(rect.x + dx, 0, image.width - rect.width),
    y: clamp(rect.y + dy, 0, image.height - rect.height),
  };
}

export type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

/**
 * The frame after dragging one corner while the opposite corner stays put.
 * The dragged corner stops at the image's edges and never comes closer to
 * the fixed one than `minSize` (less only when the image itself is smaller).
 * The shape is free: presets only place the frame, they do not lock it.
 */
export function resizeRect(
  rect: CropRect,
  corner: Corner,
  dx: number,
  dy: number,
  image: Size,
  minSize: number,
): CropRect {
  const minWidth = Math.min(minSize, image.width);
  const minHeight = Math.min(minSize, image.height);
  const left = corner === 'topLeft' || corner === 'bottomLeft';
  const top = corner === 'topLeft' || corner === 'topRight';
  const right = rect.x + rect.width;
  const bottom = rect.y + rect.height;

  let x1 = rect.x;
  let x2 = right;
  if (left) x1 = clamp(rect.x + dx, 0, right - minWidth);
  else x2 = clamp(right + dx, rect.x + minWidth, image.width);

  let y1 = rect.y;
  let y2 = bottom;
  if (top) y1 = clamp(rect.y + dy, 0, bottom - minHeight);
  else y2 = clamp(bottom + dy, rect.y + minHeight, image.height);

  return { x: x1, y: y1, width: x2 - x1, height: y2 - y1 };
}

/** How an image is drawn to fit a box without distortion, centred. */
export interface ImageFit {
  /** Screen points per image pixel. */
  scale: number;
  offsetX: number;
  offsetY: number;
  width: number;
  height: number;
}

export function fitImage(image: Size, box: Size): ImageFit {
  const scale = Math.min(box.width / image.width, box.height / image.height);
  const width = image.width * scale;
  const height = image.height * scale;
  return {
    scale,
    width,
    height,
    offsetX: (box.width - width) / 2,
    offsetY: (box.height - height) / 2,
  };
}

/** The frame on whole pixels, inside the image and at least one pixel each way. */
export function pixelRect(rect: CropRect, image: Size): CropRect {
  const x = clamp(Math.round(rect.x), 0, image.width - 1);
  const y = clamp(Math.round(rect.y), 0, image.height - 1);
  const width = clamp(Math.round(rect.x + rect.width) - x, 1, image.width - x);
  const height = clamp(Math.round(rect.y + rect.height) - y, 1, image.height - y);
  return { x, y, width, height };
}
