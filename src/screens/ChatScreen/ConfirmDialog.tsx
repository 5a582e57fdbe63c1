import React, { useCallback, useRef, useState } from 'react';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { useTranslate } from '../../providers/AppLocalizations';
import { colors } from '../../theme';

/**
 * A yes/no question of the room. `confirm` resolves true for "yes", false
 * for "no" or a dismissal; the dialog closes either way.
 */
export function useConfirmDialog(): [React.ReactNode, (text: string) => Promise<boolean>] {
  const translate = useTranslate();
  const [text, setText] = useState<string | null>(null);
  const answer = useRef<((yes: boolean) => void) | null>(null);

  const confirm = useCallback(
    (question: string) =>
      new Promise<boolean>((resolve) => {
        answer.current?.(false);
        answer.current = resolve;
        setText(question);
      }),
    [],
  );
  const close = (yes: boolean) => {
    const resolve = answer.current;
    answer.current = null;
    setText(null);
    resolve?.(yes);
  };

  const dialog = (
    <Portal>
      <Dialog
        visible={text !== null}
        onDismiss={() => close(false)}
        style={{ backgroundColor: colors.white }}
      >
        <Dialog.Content>
          <Text variant="bodyLarge" style={{ color: colors.black }}>
            {text}
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button
            textColor={colors.primary}
            onPress={() => close(false)}
            accessibilityLabel={translate('no')}
          >
            {translate('no')}
          </Button>
          <Button
            textColor={colors.primary}
            onPress={() => close(true)}
            accessibilityLabel={translate('yes')}
          >
            {translate('yes')}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
  return [dialog, confirm];
}
