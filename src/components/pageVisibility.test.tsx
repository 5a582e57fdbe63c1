/*
 * Shows how the selected tab and the navigation stack together decide what `usePageVisible`
 * returns. `Probe` prints the hook's answer as text, so the tests can read it from the screen
 * while a real native stack opens and closes `Article` above `Home`.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { PageVisible, usePageVisible } from './pageVisibility';

type Routes = { '/': undefined; '/article': undefined };
const Stack = createNativeStackNavigator<Routes>();

function Probe({ name }: { name: string }) {
  return <Text>{`${name} ${usePageVisible() ? 'shown' : 'hidden'}`}</Text>;
}

/**
 * Both probes are mounted at once, like tab pages that stay alive, and differ only in the
 * `visible` value around them.
 */
function Home() {
  return (
    <>
      <PageVisible visible>
        <Probe name="selected tab" />
      </PageVisible>
      <PageVisible visible={false}>
        <Probe name="other tab" />
      </PageVisible>
    </>
  );
}

function Article() {
  return <Probe name="article" />;
}

describe('page visibility', () => {
  it('a page is hidden while another tab shows or a screen is opened above it', () => {
    const ref = createNavigationContainerRef<Routes>();
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="/" component={Home} />
          <Stack.Screen name="/article" component={Article} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(screen.getByText('selected tab shown')).toBeTruthy();
    expect(screen.getByText('other tab hidden')).toBeTruthy();

    act(() => ref.navigate('/article'));
    expect(screen.getByText('article shown')).toBeTruthy();
    // `Home` stays mounted below the article, and the option lets the query reach elements hidden
    // from accessibility. Its tab is still selected, so the lost focus alone turns the answer to
    // hidden.
    expect(screen.getByText('selected tab hidden', { includeHiddenElements: true })).toBeTruthy();

    act(() => ref.goBack());
    expect(screen.getByText('selected tab shown')).toBeTruthy();
  });

  // With neither provider present, both the context default and the missing navigation fall back
  // to true.
  it('outside any screen a component counts as shown', () => {
    render(<Probe name="bare" />);
    expect(screen.getByText('bare shown')).toBeTruthy();
  });
});
