/*
 * Renders the image view with different inputs and tells from the test ids which of its three
 * outcomes appeared: the picture, the logo or the empty box. The store address is built from the
 * configured prefix, so the cases follow the configuration. The last case also checks that a load
 * failure belongs to one address.
 */
import { render, screen, fireEvent } from '@testing-library/react-native';
import React from 'react';

import { imageStorePrefix } from 'src/config';
import { GenericImage } from './GenericImage';

const storeAddress = `${imageStorePrefix}users/7/face.jpg`;

/**
 * Accepts `source` on the rendered node as a list or as a single object; a missing source gives
 * undefined.
 */
function shownUri(testID: string): unknown {
  const source = screen.getByTestId(testID).props.source;
  return Array.isArray(source) ? source[0]?.uri : source?.uri;
}

describe('GenericImage', () => {
  it('loads an address under the image store', () => {
    render(<GenericImage thumbnail={storeAddress} logoFallback />);
    expect(shownUri('generic-image')).toBe(storeAddress);
  });

  // The look-alike drops a trailing slash from the prefix and continues the host name, so it
  // matches up to that slash and then differs.
  it.each([
    ['another site', 'https://lh3.example-social.com/a/photo.jpg'],
    ['a look-alike host', `${imageStorePrefix.replace(/\/$/, '')}.evil.example/x.png`],
    ['an empty address', ''],
    ['no address', null],
  ])('does not load %s: the logo is shown instead', (_case, thumbnail) => {
    render(<GenericImage thumbnail={thumbnail} logoFallback />);
    expect(screen.queryByTestId('generic-image')).toBeNull();
    expect(screen.getByTestId('generic-image-logo')).toBeTruthy();
  });

  it('shows an empty box instead of the logo when no fallback is wanted', () => {
    render(<GenericImage thumbnail="https://elsewhere.example/p.png" />);
    expect(screen.queryByTestId('generic-image')).toBeNull();
    expect(screen.queryByTestId('generic-image-logo')).toBeNull();
    expect(screen.getByTestId('generic-image-empty')).toBeTruthy();
  });

  it('prefers a local file over any address', () => {
    render(<GenericImage file="file:///tmp/crop.jpg" thumbnail={storeAddress} />);
    expect(shownUri('generic-image')).toBe('file:///tmp/crop.jpg');
  });

  it('falls back to the logo when loading fails, and tries again for a new address', () => {
    const { rerender } = render(<GenericImage thumbnail={storeAddress} logoFallback />);
    // The error stores this address as the failed one; `other` differs from it, so the rerender
    // attempts a load.
    fireEvent(screen.getByTestId('generic-image'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.getByTestId('generic-image-logo')).toBeTruthy();

    const other = `${imageStorePrefix}users/7/new.jpg`;
    rerender(<GenericImage thumbnail={other} logoFallback />);
    expect(shownUri('generic-image')).toBe(other);
  });
});
