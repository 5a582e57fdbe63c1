import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { focusScreenStart } from 'src/platform/screenFocus/screenFocus';

/**
 * For a screen's outermost view: when the screen appears, and whenever it
 * comes back to the top of the stack, focus moves to its heading (or to the
 * field that already has it). Waits one frame, so fields that focus
 * themselves on mount have done so.
 */
export function useScreenFocus(): React.RefObject<View | null> {
  const screen = useRef<View>(null);
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    let frame = 0;
    const focus = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => focusScreenStart(screen.current));
    };
    focus();
    const unsubscribe = navigation?.addListener('focus', focus);
    return () => {
      cancelAnimationFrame(frame);
      unsubscribe?.();
    };
  }, [navigation]);
  return screen;
}
