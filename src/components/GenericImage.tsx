import { Image, type ImageStyle } from 'expo-image';
import React, { useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { imageStorePrefix } from 'src/config';

const loadingAsset = require('../../assets/loading.gif');
const logoAsset = require('../../assets/images/logo.png');

export interface GenericImageProps {
  /** A network address; only addresses under the image store's prefix are loaded. */
  thumbnail?: string | null;
  /** A local file (a picked or cropped picture); wins over `thumbnail`. */
  file?: string | null;
  /** Show the logo when there is nothing to load or loading failed; else an empty box. */
  logoFallback?: boolean;
  style?: StyleProp<ImageStyle>;
  /** What the picture shows; without it the picture is decoration that screen readers skip. */
  accessibilityLabel?: string;
}

/**
 * What the view shows for its inputs. Addresses outside the image store
 * (another site's picture, say one from a social sign-in) are never fetched,
 * so the app only ever loads pictures from the server it talks to.
 */
export function imageSourceFor(
  thumbnail: string | null | undefined,
  file: string | null | undefined,
): { kind: 'file' | 'network'; uri: string } | { kind: 'fallback' } {
  if (file) return { kind: 'file', uri: file };
  if (thumbnail && thumbnail.startsWith(imageStorePrefix)) {
    return { kind: 'network', uri: thumbnail };
  }
  return { kind: 'fallback' };
}

/** A named picture is announced; an unnamed one gets the empty text alternative of decoration. */
function described(label: string | undefined) {
  return label
    ? { accessibilityLabel: label, alt: label }
    : { accessible: false, accessibilityLabel: '', alt: '' };
}

/**
 * The one image view of the app: cover fit, a spinner while loading, a
 * fallback on any problem. A list row recycled for an article with the same
 * picture (or none) leaves the image as it is.
 */
export const GenericImage = React.memo(function GenericImage({
  thumbnail,
  file,
  logoFallback = false,
  style,
  accessibilityLabel,
}: GenericImageProps) {
  const source = imageSourceFor(thumbnail, file);
  // Remembered per address, so a new address gets a fresh attempt.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const failed = source.kind !== 'fallback' && failedUri === source.uri;

  if (source.kind === 'fallback' || failed) {
    if (!logoFallback) {
      return <View style={style as StyleProp<ViewStyle>} testID="generic-image-empty" />;
    }
    return (
      <Image
        source={logoAsset}
        style={style}
        contentFit="cover"
        {...described(accessibilityLabel)}
        testID="generic-image-logo"
      />
    );
  }

  return (
    <Image
      source={{ uri: source.uri }}
      style={style}
      contentFit="cover"
      placeholder={source.kind === 'network' ? loadingAsset : undefined}
      placeholderContentFit="scale-down"
      onError={() => setFailedUri(source.uri)}
      {...described(accessibilityLabel)}
      testID="generic-image"
    />
  );
});
