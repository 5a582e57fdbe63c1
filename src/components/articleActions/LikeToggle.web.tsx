import React, { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { ActionButton } from './ActionButton';
import { likedIcon, notLikedIcon, type LikeToggleProps } from './likeIcons';

/**
 * In the browser the toggle draws both icons once and shows the state by
 * writing it onto its elements: a flip sets the button's aria-pressed and
 * which icon shows, in the task of the write, with nothing drawn again.
 * Each draw of the toggle (a new label) starts from the state as it is then.
 */
export const LikeToggle = React.memo(function LikeToggle({
  likedNow,
  label,
  onPress,
  testID,
}: LikeToggleProps) {
  const button = useRef<View>(null);
  const liked = useRef<View>(null);
  const notLiked = useRef<View>(null);
  const shownAtDraw = likedNow.read();

  useLayoutEffect(() => {
    const show = () => {
      const on = likedNow.read();
      element(button)?.setAttribute('aria-pressed', String(on));
      setShown(element(liked), on);
      setShown(element(notLiked), !on);
    };
    show();
    return likedNow.subscribe(show);
  });

  const icons = (
    <>
      <View ref={liked} style={styles.icon}>
        {likedIcon}
      </View>
      <View ref={notLiked} style={styles.icon}>
        {notLikedIcon}
      </View>
    </>
  );
  return (
    <ActionButton
      icon={icons}
      label={label}
      selected={shownAtDraw}
      onPress={onPress}
      testID={testID}
      buttonRef={button}
    />
  );
});

/** A view's element in the browser. */
function element(view: React.RefObject<View | null>): HTMLElement | null {
  return view.current as unknown as HTMLElement | null;
}

function setShown(icon: HTMLElement | null, shown: boolean): void {
  if (icon) icon.style.display = shown ? 'flex' : 'none';
}

const styles = StyleSheet.create({
  icon: { alignItems: 'center', justifyContent: 'center' },
});
