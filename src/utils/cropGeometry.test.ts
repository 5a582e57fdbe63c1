/*
 * Pins down the arithmetic of a crop frame with worked numbers: choosing a preset, moving,
 * resizing, fitting the image into a box and cutting on whole pixels. Frames are in image pixels
 * with the origin at the top left, so y grows downwards. Throughout, the frame has to stay inside
 * the image, and most cases push it against an edge or a minimum to show which value gives way.
 */
import {
  fitImage,
  moveRect,
  pixelRect,
  rectForPreset,
  resizeRect,
  type CropPreset,
  type CropRect,
  type Size,
} from './cropGeometry';

/**
 * The landscape size is itself 3:2, so that preset returns the whole image, just as the original
 * one does.
 */
const landscape: Size = { width: 1200, height: 800 };
const portrait: Size = { width: 600, height: 1000 };

describe('presets', () => {
  // One side fills the image and the other follows from the ratio. For 4:3 on the landscape image
  // the height of 800 allows a width of 1066.67, leaving 66.67 on each side. For 5:4 on the
  // portrait one the width of 600 gives a height of 480 and a y of 260.
  it.each<[CropPreset, Size, CropRect]>([
    ['original', landscape, { x: 0, y: 0, width: 1200, height: 800 }],
    ['square', landscape, { x: 200, y: 0, width: 800, height: 800 }],
    ['square', portrait, { x: 0, y: 200, width: 600, height: 600 }],
    ['3:2', landscape, { x: 0, y: 0, width: 1200, height: 800 }],
    ['4:3', landscape, { x: (1200 - 3200 / 3) / 2, y: 0, width: 3200 / 3, height: 800 }],
    ['16:9', landscape, { x: 0, y: (800 - 675) / 2, width: 1200, height: 675 }],
    ['16:9', portrait, { x: 0, y: (1000 - 337.5) / 2, width: 600, height: 337.5 }],
    ['5:4', portrait, { x: 0, y: 260, width: 600, height: 480 }],
  ])(
    '%s on a %o image gives the largest centred frame of that shape',
    (preset, image, expected) => {
      // Ratios such as 4:3 give fractions with no exact binary form, hence the close comparison.
      const rect = rectForPreset(preset, image);
      expect(rect.x).toBeCloseTo(expected.x);
      expect(rect.y).toBeCloseTo(expected.y);
      expect(rect.width).toBeCloseTo(expected.width);
      expect(rect.height).toBeCloseTo(expected.height);
    },
  );
});

describe('moving the frame', () => {
  const frame: CropRect = { x: 100, y: 100, width: 400, height: 300 };

  // The largest position is the image size less the frame size: 1200 - 400 = 800 across and 800 -
  // 300 = 500 down.
  it.each([
    ['inside the image', 50, -20, { x: 150, y: 80 }],
    ['past the left and top edges', -500, -500, { x: 0, y: 0 }],
    ['past the right and bottom edges', 5000, 5000, { x: 800, y: 500 }],
  ])('a drag %s keeps the size and stops at the edges', (_name, dx, dy, at) => {
    expect(moveRect(frame, dx, dy, landscape)).toEqual({ ...at, width: 400, height: 300 });
  });
});

describe('resizing the frame', () => {
  const frame: CropRect = { x: 100, y: 100, width: 400, height: 300 };

  // The opposite corner stays fixed. Dragging topLeft by -50, -100 moves the origin to 50, 0 and
  // grows the size to 450 by 400, so the right and bottom edges remain at 500 and 400.
  it.each([
    ['bottomRight', 100, 50, { x: 100, y: 100, width: 500, height: 350 }],
    ['topLeft', -50, -100, { x: 50, y: 0, width: 450, height: 400 }],
    ['topRight', 20, 30, { x: 100, y: 130, width: 420, height: 270 }],
    ['bottomLeft', 30, 20, { x: 130, y: 100, width: 370, height: 320 }],
  ] as const)('dragging %s moves only that corner', (corner, dx, dy, expected) => {
    expect(resizeRect(frame, corner, dx, dy, landscape, 50)).toEqual(expected);
  });

  it('stops the dragged corner at the image edges', () => {
    expect(resizeRect(frame, 'bottomRight', 9999, 9999, landscape, 50)).toEqual({
      x: 100,
      y: 100,
      width: 1100,
      height: 700,
    });
    expect(resizeRect(frame, 'topLeft', -9999, -9999, landscape, 50)).toEqual({
      x: 0,
      y: 0,
      width: 500,
      height: 400,
    });
  });

  it('never makes the frame smaller than the minimum, nor turns it inside out', () => {
    expect(resizeRect(frame, 'bottomRight', -9999, -9999, landscape, 50)).toEqual({
      x: 100,
      y: 100,
      width: 50,
      height: 50,
    });
    // The minimum is measured from the fixed corner at 500, 400, so the origin stops at 450, 350.
    expect(resizeRect(frame, 'topLeft', 9999, 9999, landscape, 50)).toEqual({
      x: 450,
      y: 350,
      width: 50,
      height: 50,
    });
  });

  // Both sides are already below the minimum of 50. Enforcing it would push the frame outside the
  // 20 by 10 picture, so the picture's size wins.
  it('lets a frame on a picture smaller than the minimum keep the whole picture', () => {
    const tiny: Size = { width: 20, height: 10 };
    const whole = rectForPreset('original', tiny);
    expect(resizeRect(whole, 'bottomRight', -5, -5, tiny, 50)).toEqual(whole);
  });
});

describe('fitting and cutting', () => {
  // The tighter side sets the scale: 300 / 1200 = 0.25 beats 600 / 800, and the drawn height of
  // 200 leaves 200 above and below.
  it.each([
    ['a wide image in a tall box', landscape, { width: 300, height: 600 }, 0.25, 0, 200],
    ['a tall image in a wide box', portrait, { width: 600, height: 500 }, 0.5, 150, 0],
  ])('%s is scaled to fit and centred', (_name, image, box, scale, offsetX, offsetY) => {
    const fit = fitImage(image, box);
    expect(fit.scale).toBeCloseTo(scale);
    expect(fit.offsetX).toBeCloseTo(offsetX);
    expect(fit.offsetY).toBeCloseTo(offsetY);
    expect(fit.width).toBeCloseTo(image.width * scale);
  });

  it('cuts on whole pixels without leaving the image', () => {
    // The top rounds to 100, which leaves only 700 rows of the 800, so the height of 700.9 cannot
    // round up.
    expect(pixelRect({ x: 0.4, y: 99.6, width: 10.2, height: 700.9 }, landscape)).toEqual({
      x: 0,
      y: 100,
      width: 11,
      height: 700,
    });
    // Rounding 1199.8 would give column 1200, one past the last; the cut starts at 1199 and keeps
    // at least one pixel each way.
    expect(pixelRect({ x: 1199.8, y: 0, width: 0.1, height: 0.1 }, landscape)).toEqual({
      x: 1199,
      y: 0,
      width: 1,
      height: 1,
    });
  });
});
