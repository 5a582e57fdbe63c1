/*
 * Lets a caller await a dialog's answer: the state holds the question and shows the dialog, while
 * the ref holds the promise's resolver. The returned node must be rendered for a question to
 * appear.
 */
import React, { useCallback, useRef, useState } from 'react';

import { ConfirmDialog } from 'src/components/ConfirmDialog';
import { useTranslate } from 'src/providers/AppLocalizations';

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
        // A question still open is answered "no", so its caller is not left waiting forever.
        answer.current?.(false);
        answer.current = resolve;
        setText(question);
      }),
    [],
  );
  const close = (yes: boolean) => {
    const resolve = answer.current;
    // Cleared before resolving, so a second press finds no resolver and does nothing.
    answer.current = null;
    setText(null);
    resolve?.(yes);
  };

  const dialog = (
    <ConfirmDialog
      visible={text !== null}
      title=""
      content={text ?? ''}
      confirmLabel={translate('yes')}
      cancelLabel={translate('no')}
      onConfirm={() => close(true)}
      onCancel={() => close(false)}
    />
  );
  return [dialog, confirm];
}
