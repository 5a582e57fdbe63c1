import React from 'react';
import { Pressable, type StyleProp, type View, type ViewStyle } from 'react-native';

export interface ActionPressableProps {
  label: string;
  onPress(): void;
  busy: boolean;
  /** For toggles: whether the state the label names is on. */
  selected?: boolean;
  style: StyleProp<ViewStyle>;
  testID?: string;
  buttonRef?: React.Ref<View>;
  children: React.ReactNode;
}

/** What an action button's face is pressed through: on phones, a pressable with its touch feedback. */
export function ActionPressable({
  label,
  onPress,
  busy,
  selected,
  style,
  testID,
  buttonRef,
  children,
}: ActionPressableProps) {
  // Browsers announce a toggle through aria-pressed; phones read the selected state.
  const pressed = selected === undefined ? {} : { 'aria-pressed': selected };
  return (
    <Pressable
      {...pressed}
      aria-busy={busy || undefined}
      onPress={onPress}
      style={style}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy, ...(selected === undefined ? {} : { selected }) }}
      hitSlop={4}
      testID={testID}
      ref={buttonRef}
    >
      {children}
    </Pressable>
  );
}
