import React, { useEffect, useId } from 'react';

import { TextInput as ScaledTextInput } from './TextInput.shared';

type Props = React.ComponentProps<typeof ScaledTextInput>;

/** Room above a field's box for its label's rising vowel signs, in ems of the label. */
const LABEL_ROOM_ABOVE = '0.75em';

/**
 * The outlined field's label sits across the outline, 6 pixels below the top
 * of the box that holds it, and that box clips: Devanagari vowel signs
 * rising above the label would be cut off. The box keeps clipping at its sides
 * and bottom (a long label stays inside the field) and gives room above.
 */
function TextInputWithLabelRoom(props: Props) {
  const generated = useId();
  const testID = props.testID ?? `field${generated}`;
  const hasLabel = props.label != null;
  useEffect(() => {
    if (!hasLabel || typeof document === 'undefined') return;
    const label = document.querySelector(`[data-testid="${CSS.escape(testID)}-label-active"]`);
    for (let box = label?.parentElement; box; box = box.parentElement) {
      if (getComputedStyle(box).overflow !== 'hidden') continue;
      box.style.overflow = 'visible';
      box.style.clipPath = `inset(-${LABEL_ROOM_ABOVE} 0 0 0)`;
      break;
    }
  }, [testID, hasLabel]);
  return <ScaledTextInput {...props} testID={testID} />;
}

export const TextInput = Object.assign(TextInputWithLabelRoom, {
  Icon: ScaledTextInput.Icon,
  Affix: ScaledTextInput.Affix,
});
