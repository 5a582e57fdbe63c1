import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { GenericImage, imageSourceFor } from './GenericImage';

/** The box of a picture whose proportions are not known yet. */
export const DEFAULT_IMAGE_ASPECT_RATIO = 16 / 9;
/** The picture is measured from a small decode; only its proportions matter. */
const MEASURE_WIDTH = 64;

/**
 * The proportions of a picture that the image view will load, so it fills
 * the width uncropped. Pictures that will not be loaded are not measured.
 */
export function useAspectRatio(uri: string | undefined): number {
  const [measured, setMeasured] = useState<{ uri: string; ratio: number } | null>(null);
  useEffect(() => {
    if (!uri) return;
    let live = true;
    Promise.resolve()
      .then(() => Image.loadAsync(uri, { maxWidth: MEASURE_WIDTH }))
      .then((image) => {
        if (live && image.width > 0 && image.height > 0) {
          setMeasured({ uri, ratio: image.width / image.height });
        }
        image.release();
      })
      // The image view shows its own fallback for a picture that fails.
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [uri]);
  return measured && measured.uri === uri ? measured.ratio : DEFAULT_IMAGE_ASPECT_RATIO;
}

/** An article picture across the full width, in its own proportions. */
export function ArticleImage({ src }: { src?: string }) {
  const source = imageSourceFor(src, null);
  const loadable = source.kind === 'network' ? source.uri : undefined;
  const aspectRatio = useAspectRatio(loadable);
  // Without a picture to load the view is an empty box of no size.
  const style = loadable ? [styles.image, { aspectRatio }] : undefined;
  return <GenericImage thumbnail={src} logoFallback={false} style={style} />;
}

const styles = StyleSheet.create({
  image: { width: '100%' },
});
