/*
 * Shows a picture full screen with an adjustable frame and hands the cut image, or null, to
 * `onDone`. The frame is held in the picture's own pixels; its place on screen is derived on each
 * render through `fit`, the scale and offsets that put the picture on the stage. Both the
 * picture's size and the stage's layout must therefore be known before a frame is drawn. Drags and
 * presets write the same `rect`, a drag after dividing its shift by the scale. Confirming passes
 * that rect through `pixelRect` to `cropToImage`.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Modal,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type GestureResponderHandlers,
  type LayoutChangeEvent,
} from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslate } from 'src/providers/AppLocalizations';
import { BusyIndicator } from './BusyIndicator';
import { fontSizes, spacing, themedStyles, useColors } from 'src/theme';
import { touchTarget } from './touchTarget';
import {
  fitImage,
  INITIAL_PRESET,
  moveRect,
  pixelRect,
  presetLabel,
  rectForPreset,
  resizeRect,
  type Corner,
  type CropPreset,
  type CropRect,
  type Size,
} from 'src/utils/cropGeometry';
import { cropToImage } from 'src/platform/imagePicker/cropToImage';
import { CROP_PRESET_ORDER } from 'src/platform/imagePicker/cropPresetOrder';
import type { LocalImage } from 'src/platform/imagePicker/imagePicker';

/** The toolbar's title, the same literal on every platform. */
export const CROPPER_TITLE = 'Cropper';

/** Smallest frame side on screen, so that the corners stay apart under a finger. */
const MIN_FRAME_POINTS = 48;
const HANDLE_SIZE = 28;
/**
 * Points added on each side of a handle for touches: the 28 point circle answers within a 52 point
 * square (28 + 12 + 12).
 */
const HANDLE_HIT_SLOP = 12;
const CORNERS: Corner[] = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'];

export interface ImageCropperProps {
  file: LocalImage;
  /**
   * Receives the cropped image, or null when the user cancels. A failed crop is not reported here:
   * the cropper stays open with a message.
   */
  onDone(result: LocalImage | null): void;
  /**
   * Sets which buttons appear and in what order. The preset highlighted at first is
   * `INITIAL_PRESET`, wherever it stands in this list.
   */
  presets?: readonly CropPreset[];
}

/** The picture's size in pixels: as the picker reported it, else measured. */
function useImageSize(file: LocalImage): Size | null | 'failed' {
  // A missing or zero side counts as unknown, and the picture is then measured.
  const known = file.width && file.height ? { width: file.width, height: file.height } : null;
  // Null means still measuring, 'failed' that the picture could not be read. Seeding the state
  // with `known` makes a reported size usable on the very first render.
  const [measured, setMeasured] = useState<Size | null | 'failed'>(known);
  useEffect(() => {
    if (known) return;
    let live = true;
    Image.getSize(
      file.uri,
      (width, height) => live && setMeasured({ width, height }),
      () => live && setMeasured('failed'),
    );
    // An answer that arrives after unmounting, or for an earlier uri, must not reach the state.
    return () => {
      live = false;
    };
    // The size is read once per picture.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [file.uri]);
  return measured;
}

type DragKind = 'move' | Corner;

/**
 * Touch handling for one part of the frame. Every move is applied to the
 * frame as it was when the touch began, by the total shift since then, so
 * clamping at an edge never lets the frame drift from under the finger.
 */
function useDrag(
  rect: CropRect | null,
  apply: (start: CropRect, dx: number, dy: number) => void,
): GestureResponderHandlers {
  // The responder below is created once and would otherwise keep the `rect` and `apply` of the
  // first render, when there may be no frame or scale yet. Its callbacks read this ref instead,
  // which each render refreshes.
  const latest = useRef({ rect, apply });
  latest.current = { rect, apply };
  const start = useRef<CropRect | null>(null);
  // The empty dependency list matters: each move sets state and renders again, and a new
  // PanResponder would start its gesture totals from zero in the middle of a drag.
  return useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        // A scroll view or modal around the cropper must not take the drag over.
        onPanResponderTerminationRequest: () => false,
        // `dx` and `dy` count from this moment, so the frame is saved here to be their base. If
        // there is no frame yet, the base is null and the moves that follow are ignored.
        onPanResponderGrant: () => {
          start.current = latest.current.rect;
        },
        onPanResponderMove: (_event, gesture) => {
          if (start.current) latest.current.apply(start.current, gesture.dx, gesture.dy);
        },
        onPanResponderRelease: () => {
          start.current = null;
        },
      }).panHandlers,
    [],
  );
}

/**
 * Full-screen cropper: the picture with a frame the user moves by dragging
 * inside it and resizes by its corners, aspect-ratio presets below, cancel
 * and confirm in the toolbar. The frame's shape is free; a preset places a
 * frame of its shape, which the user may then change.
 */
export function ImageCropper({ file, onDone, presets = CROP_PRESET_ORDER }: ImageCropperProps) {
  const styles = useStyles();
  const colors = useColors();
  const translate = useTranslate();
  const insets = useSafeAreaInsets();
  const size = useImageSize(file);
  // Measuring and failure both become null here, for the code that just needs to know whether it
  // has a size. The rendering still looks at `size` to choose between the spinner and the error
  // text.
  const image = size === 'failed' ? null : size;
  const [box, setBox] = useState<Size | null>(null);
  // Decides which button is highlighted. Dragging leaves it alone, so after a free resize it names
  // the last preset chosen, not the frame's present shape.
  const [preset, setPreset] = useState<CropPreset>(INITIAL_PRESET);
  // In picture pixels, null until the size is known. A change of the stage's size therefore alters
  // where the frame is drawn, but not what will be cut.
  const [rect, setRect] = useState<CropRect | null>(null);
  const [saving, setSaving] = useState(false);
  const [failed, setFailed] = useState(false);

  // Places the first frame once the size is known. The null check keeps this from replacing a
  // frame the user has already changed.
  useEffect(() => {
    if (image && rect === null) setRect(rectForPreset(INITIAL_PRESET, image));
  }, [image, rect]);

  // Screen points per picture pixel: a 1200 by 800 picture on a 300 by 200 stage has a scale of
  // 0.25, so the 48 point minimum becomes 192 picture pixels. The fallback of 0 is not used for
  // resizing, since `drag` returns early without a fit.
  const fit = image && box ? fitImage(image, box) : null;
  const minSize = fit ? MIN_FRAME_POINTS / fit.scale : 0;

  // Makes the `apply` callback for one part of the frame. Gestures report screen points while the
  // frame is in picture pixels, hence the division: at a scale of 0.25, a finger shift of 10
  // points moves the frame by 40 pixels.
  const drag = (kind: DragKind) => (start: CropRect, dx: number, dy: number) => {
    if (!image || !fit) return;
    const shiftX = dx / fit.scale;
    const shiftY = dy / fit.scale;
    setRect(
      kind === 'move'
        ? moveRect(start, shiftX, shiftY, image)
        : resizeRect(start, kind, shiftX, shiftY, image, minSize),
    );
  };
  const moveHandlers = useDrag(rect, drag('move'));
  // Written out rather than built in a loop over `CORNERS`, because `useDrag` is a hook: the calls
  // have to run in the same number and order on every render.
  const cornerHandlers: Record<Corner, GestureResponderHandlers> = {
    topLeft: useDrag(rect, drag('topLeft')),
    topRight: useDrag(rect, drag('topRight')),
    bottomLeft: useDrag(rect, drag('bottomLeft')),
    bottomRight: useDrag(rect, drag('bottomRight')),
  };

  // Replaces the current frame outright, so earlier dragging is lost, also when the highlighted
  // preset is pressed again.
  const choose = (next: CropPreset) => {
    if (!image) return;
    setPreset(next);
    setRect(rectForPreset(next, image));
  };

  // The check is needed besides the disabled button, because the modal's `onRequestClose` (the
  // Android back button, for one) also comes here. Without it, `onDone` could be called with null
  // and then again with the finished crop.
  const cancel = () => {
    if (!saving) onDone(null);
  };

  const confirm = async () => {
    if (!image || !rect || saving) return;
    setSaving(true);
    setFailed(false);
    try {
      // Awaited inside the `try`, so that a rejected crop reaches the `catch`. After success
      // `saving` stays true, which keeps both buttons from acting again until the owner removes
      // the cropper.
      onDone(await cropToImage(file, pixelRect(rect, image)));
    } catch (error) {
      console.debug('cropping failed', error);
      setFailed(true);
      // Brings the confirm button back in place of the spinner. `rect` is untouched, so a second
      // try cuts the same frame.
      setSaving(false);
    }
  };

  // Layout events come again when the stage changes size, for example on rotation; `fit` and the
  // drawn frame then follow from the new box.
  const onStageLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setBox({ width, height });
  };

  // From picture pixels to stage points. At a scale of 0.25 with no offset, a rect at x 200, y 0
  // of 800 by 800 is drawn at left 50, top 0, 200 by 200.
  const frame =
    fit && rect
      ? {
          left: fit.offsetX + rect.x * fit.scale,
          top: fit.offsetY + rect.y * fit.scale,
          width: rect.width * fit.scale,
          height: rect.height * fit.scale,
        }
      : null;

  // The order inside the stage is also the stacking order: picture, shade, frame, then handles.
  // The handles are siblings after the frame, so where they overlap it a touch resizes instead of
  // moving.
  return (
    <Modal
      visible
      // Without an opening animation: on the web the modal is announced as a
      // dialog only once it has finished opening.
      animationType="none"
      onRequestClose={cancel}
      statusBarTranslucent
      aria-label={CROPPER_TITLE}
    >
      <View style={styles.screen}>
        <View style={[styles.toolbar, { paddingTop: insets.top }]}>
          <IconButton
            icon="close"
            iconColor={colors.onPrimary}
            style={touchTarget}
            onPress={cancel}
            disabled={saving}
            accessibilityLabel={translate('cancel')}
          />
          <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
            {CROPPER_TITLE}
          </Text>
          {saving ? (
            <ActivityIndicator
              color={colors.onPrimary}
              style={styles.busy}
              accessibilityLabel={translate('uploading')}
            />
          ) : (
            <IconButton
              icon="check"
              iconColor={colors.onPrimary}
              style={touchTarget}
              onPress={confirm}
              disabled={!rect}
              accessibilityLabel={translate('submit')}
            />
          )}
        </View>
        {failed || size === 'failed' ? (
          <Text style={styles.error} accessibilityLiveRegion="polite">
            {translate('somethingWentWrongPleaseTryAgain')}
          </Text>
        ) : null}
        <View style={styles.stage} onLayout={onStageLayout} testID="cropper-stage">
          {fit && frame ? (
            <>
              <Image
                source={{ uri: file.uri }}
                style={[
                  styles.picture,
                  { left: fit.offsetX, top: fit.offsetY, width: fit.width, height: fit.height },
                ]}
                resizeMode="stretch"
                accessibilityIgnoresInvertColors
              />
              <Shade fit={fit} frame={frame} />
              <View
                style={[styles.frame, frame]}
                {...moveHandlers}
                accessible
                role="group"
                accessibilityLabel={CROPPER_TITLE}
                testID="crop-frame"
              >
                <View style={[styles.gridLine, styles.gridV, { left: '33.33%' }]} />
                <View style={[styles.gridLine, styles.gridV, { left: '66.66%' }]} />
                <View style={[styles.gridLine, styles.gridH, { top: '33.33%' }]} />
                <View style={[styles.gridLine, styles.gridH, { top: '66.66%' }]} />
              </View>
              {CORNERS.map((corner) => (
                <View
                  key={corner}
                  style={[styles.handle, handlePosition(corner, frame)]}
                  hitSlop={HANDLE_HIT_SLOP}
                  {...cornerHandlers[corner]}
                  testID={`crop-${corner}`}
                />
              ))}
            </>
          ) : size !== 'failed' ? (
            <BusyIndicator color={ON_STAGE} style={styles.loading} />
          ) : null}
        </View>
        <ScrollView
          horizontal
          style={[styles.presetBar, { paddingBottom: insets.bottom }]}
          contentContainerStyle={styles.presets}
          showsHorizontalScrollIndicator={false}
        >
          {presets.map((p) => {
            const selected = p === preset;
            return (
              <Pressable
                key={p}
                onPress={() => choose(p)}
                disabled={!image}
                accessibilityRole="button"
                accessibilityLabel={presetLabel(p)}
                accessibilityState={{ selected, disabled: !image }}
                style={[styles.preset, selected && styles.presetSelected]}
              >
                <Text style={[styles.presetText, selected && styles.presetTextSelected]}>
                  {presetLabel(p)}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
    </Modal>
  );
}

/**
 * In points, relative to the stage, unlike `CropRect`, which is in picture pixels.
 */
type Frame = { left: number; top: number; width: number; height: number };

function handlePosition(corner: Corner, frame: Frame) {
  // Each handle is centred on its corner, so half its size is taken off. With a frame at left 50
  // and 200 wide, the right corners lie at 250 and their handles start at 236.
  const x = corner === 'topLeft' || corner === 'bottomLeft' ? frame.left : frame.left + frame.width;
  const y = corner === 'topLeft' || corner === 'topRight' ? frame.top : frame.top + frame.height;
  return { left: x - HANDLE_SIZE / 2, top: y - HANDLE_SIZE / 2 };
}

/** Darkens the picture outside the frame, so the part that is kept stands out. */
function Shade({ fit, frame }: { fit: ReturnType<typeof fitImage>; frame: Frame }) {
  const styles = useStyles();
  const right = fit.offsetX + fit.width;
  const bottom = fit.offsetY + fit.height;
  // Strips above and below span the picture's full width, those at the sides just the frame's
  // height. They must not overlap, or the translucent colour would darken twice. For a 300 by 200
  // picture at offset 0 and a frame at left 50, top 0 of 200 by 200, the upper and lower strips
  // have no height and the side strips are 50 wide.
  const pieces = [
    { left: fit.offsetX, top: fit.offsetY, width: fit.width, height: frame.top - fit.offsetY },
    {
      left: fit.offsetX,
      top: frame.top + frame.height,
      width: fit.width,
      height: bottom - frame.top - frame.height,
    },
    { left: fit.offsetX, top: frame.top, width: frame.left - fit.offsetX, height: frame.height },
    {
      left: frame.left + frame.width,
      top: frame.top,
      width: right - frame.left - frame.width,
      height: frame.height,
    },
  ];
  // The strips ignore touches. The index can serve as key because the four pieces keep their
  // order.
  return (
    <>
      {pieces.map((piece, i) => (
        <View key={i} style={[styles.shade, piece]} pointerEvents="none" />
      ))}
    </>
  );
}

// The picture is cut on a black stage in either scheme, as photo editors do,
// so that its own colours are judged against the same ground.
const STAGE = '#000000';
const ON_STAGE = '#FFFFFF';
const SHADE = 'rgba(0, 0, 0, 0.55)';
const GRID = 'rgba(255, 255, 255, 0.5)';

/**
 * Picture, shade, frame and handles are positioned absolutely, so their coordinates count from the
 * stage's corner. `flexGrow: 0` on the preset bar stops the ScrollView from growing and taking
 * height from the stage.
 */
const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: STAGE },
  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.primary,
    paddingHorizontal: spacing.xs,
  },
  title: {
    flex: 1,
    color: colors.onPrimary,
    fontSize: fontSizes.title,
    fontWeight: '500',
    marginLeft: spacing.s,
  },
  busy: { marginHorizontal: spacing.m },
  error: {
    color: colors.onPrimary,
    backgroundColor: colors.danger,
    padding: spacing.s,
    textAlign: 'center',
    fontSize: fontSizes.body,
  },
  stage: { flex: 1, margin: spacing.m },
  loading: { flex: 1 },
  picture: { position: 'absolute' },
  shade: { position: 'absolute', backgroundColor: SHADE },
  frame: { position: 'absolute', borderWidth: 2, borderColor: ON_STAGE },
  gridLine: { position: 'absolute', backgroundColor: GRID },
  gridV: { top: 0, bottom: 0, width: StyleSheet.hairlineWidth },
  gridH: { left: 0, right: 0, height: StyleSheet.hairlineWidth },
  handle: {
    position: 'absolute',
    width: HANDLE_SIZE,
    height: HANDLE_SIZE,
    borderRadius: HANDLE_SIZE / 2,
    backgroundColor: colors.surface,
    borderWidth: 3,
    borderColor: colors.primary,
  },
  presetBar: { flexGrow: 0, backgroundColor: STAGE },
  presets: { paddingHorizontal: spacing.s, paddingVertical: spacing.s },
  preset: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: spacing.m,
    marginHorizontal: spacing.xs,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.outline,
  },
  presetSelected: { borderColor: colors.primary, backgroundColor: colors.surface },
  presetText: { color: ON_STAGE, fontSize: fontSizes.body },
  presetTextSelected: { color: colors.primary, fontWeight: '700' },
}));
