/*
 * Exercises the app bar and its logo inside a real native stack of three screens. Two of the
 * screens ask for a back arrow and one does not, so the arrow's two conditions can be tested
 * separately. Tests move through the stack by the container's ref, press controls in the bar and
 * then read the current route or the whole route list.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { GenericAppBarBuilder } from './GenericAppBarBuilder';
import { Logo } from './Logo';

// With 'goBack' translated, the arrow is found under that text and not under the component's
// 'Back' fallback.
jest.mock('src/providers/AppLocalizations', () => ({
  useTranslate: () => (key: string) => ({ inkora: 'Inkora', goBack: 'Go back' })[key] ?? '',
}));

type Routes = { '/': undefined; '/article': undefined; '/comments': undefined };
const Stack = createNativeStackNavigator<Routes>();

/**
 * Returns a component, so it is called once per route at module level: calling it during a render
 * would give the navigator a new component type and remount the screen.
 */
function page(name: string, showBackButton: boolean) {
  return function Page() {
    return (
      <GenericAppBarBuilder
        title={<Logo />}
        showBackButton={showBackButton}
        body={<Text>{`page ${name}`}</Text>}
      />
    );
  };
}
/**
 * The root asks for an arrow but has nothing beneath it, while the comments screen has a history
 * but asks for none. Each therefore fails one half of the condition.
 */
const Root = page('/', true);
const Article = page('/article', true);
const Comments = page('/comments', false);

/**
 * The navigator's own header is turned off so that the bar under test is the only one, and
 * animations are off so that transitions do not delay the checks.
 */
function renderStack() {
  const ref = createNavigationContainerRef<Routes>();
  render(
    <PaperProvider>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="/" component={Root} />
          <Stack.Screen name="/article" component={Article} />
          <Stack.Screen name="/comments" component={Comments} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
  // A function, because the route must be read after each navigation and not once at render.
  const top = () => ref.getCurrentRoute()?.name;
  return { ref, top };
}

describe('app bar and logo', () => {
  it('the back arrow shows only when asked for and there is somewhere to go back to', () => {
    const { ref, top } = renderStack();
    expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();

    act(() => ref.navigate('/article'));
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(top()).toBe('/');

    // The stack is '/' and '/comments' here, so going back is possible and the missing arrow comes
    // from `showBackButton` being false.
    act(() => ref.navigate('/comments'));
    expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
  });

  it('a tap on the logo goes back until "/" is on top', () => {
    const { ref, top } = renderStack();
    act(() => ref.navigate('/article'));
    act(() => ref.navigate('/comments'));
    // Screens lower in the stack can stay mounted with logos of their own; the last match belongs
    // to the one on top.
    const logos = screen.getAllByRole('button', { name: 'Inkora' });
    fireEvent.press(logos[logos.length - 1]);
    expect(top()).toBe('/');
    // The full route list shows that both upper screens were popped, and not that a second '/' was
    // pushed over them.
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['/']);
  });

  // With '/' already on top there is nothing to pop, and the press must neither leave the screen
  // nor fail.
  it('a tap on the logo of the first screen changes nothing', () => {
    const { top } = renderStack();
    fireEvent.press(screen.getByRole('button', { name: 'Inkora' }));
    expect(top()).toBe('/');
    expect(screen.getByText('page /')).toBeTruthy();
  });
});
