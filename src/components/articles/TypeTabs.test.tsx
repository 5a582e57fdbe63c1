import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { TypeTabs } from './TypeTabs';

jest.mock('src/providers/AppLocalizations', () => ({
  useTranslate: () => (key: string) => key,
}));

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 600 } } });

describe('TypeTabs', () => {
  it('keeps its pages mounted while the frame is hidden and measures 0 wide', () => {
    render(<TypeTabs renderPage={(type) => <Text>{`page ${type.value}`}</Text>} />);
    // The frame renders its pages once it knows its width.
    expect(screen.queryByText('page BLOG')).toBeNull();
    const [root] = screen.UNSAFE_root.findAll(
      (node: { props: { onLayout?: unknown } }) => typeof node.props.onLayout === 'function',
    );
    fireEvent(root, 'layout', layout(400));
    expect(screen.getByText('page BLOG')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'poem' }));
    expect(screen.getByText('page POEM')).toBeTruthy();

    // Another tab or a screen on top hides the frame; shown again, the same pages are there.
    fireEvent(root, 'layout', layout(0));
    expect(screen.getByText('page BLOG')).toBeTruthy();
    expect(screen.getByText('page POEM')).toBeTruthy();
  });
});
