/*
 * Shows a dialog asking for a name and an email address, and answers one sign-in request through
 * the controller. What is typed is kept in local state, and the trimmed values and their errors
 * are worked out again on each render. Submitting answers with the trimmed pair, while cancelling
 * or dismissing answers with null; both pass the request's id. The dialog does not close itself:
 * it stays visible for as long as it is rendered.
 */
import React, { useState } from 'react';
import { Button, Dialog, TextInput } from 'react-native-paper';

import { useTranslate } from 'src/providers/AppLocalizations';
import { spacing, themedStyles, useColors } from 'src/theme';
import type { DevIdentityProvider } from 'src/utils/devIdentityToken';
import type { OpenRequest } from 'src/utils/hostedRequest';
import { standInFieldErrors, type IdentityStandIn } from 'src/platform/identity/identityStandIn';
import { touchTarget } from '../touchTarget';

/**
 * Indexed by the request's question, so a new provider needs an entry here for its title.
 */
const TITLE_KEYS = { google: 'signInWithGoogle', facebook: 'continueWithFacebook' } as const;

/** The form of the browser's sign-in chooser, for one request. */
export function IdentityStandInDialog({
  request,
  controller,
}: {
  request: OpenRequest<DevIdentityProvider>;
  controller: IdentityStandIn;
}) {
  const styles = useStyles();
  const colors = useColors();
  const translate = useTranslate();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  // The fields keep what was typed, while the checks and the answer use the trimmed text: ' Ann '
  // is answered as 'Ann', and spaces alone count as empty.
  const who = { name: name.trim(), email: email.trim() };
  const errors = standInFieldErrors(who);
  const accepted = !errors.name && !errors.email;
  // Only an address that is there and malformed is marked; an empty field is just not done yet.
  const emailWrong = who.email !== '' && errors.email;

  // Also runs when the dialog is dismissed, so leaving it that way still answers the request.
  const cancel = () => controller.answer(request.id, null);
  const confirm = () => {
    // The email field's submit key calls this directly, past the disabled button, so the check is
    // needed here too.
    if (accepted) controller.answer(request.id, who);
  };

  return (
    <Dialog visible onDismiss={cancel} style={styles.dialog}>
      <Dialog.Title accessibilityRole="header">
        {translate(TITLE_KEYS[request.question])}
      </Dialog.Title>
      <Dialog.Content>
        <TextInput
          mode="outlined"
          label={translate('name')}
          accessibilityLabel={translate('name')}
          value={name}
          onChangeText={setName}
          autoComplete="name"
          autoFocus
          returnKeyType="next"
          style={styles.field}
        />
        <TextInput
          mode="outlined"
          label={translate('emailAddress')}
          accessibilityLabel={translate('emailAddress')}
          value={email}
          onChangeText={setEmail}
          error={emailWrong}
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
          returnKeyType="done"
          onSubmitEditing={confirm}
          style={styles.field}
        />
      </Dialog.Content>
      <Dialog.Actions>
        <Button
          contentStyle={touchTarget}
          onPress={cancel}
          accessibilityLabel={translate('cancel')}
          textColor={colors.primary}
        >
          {translate('cancel')}
        </Button>
        <Button
          contentStyle={touchTarget}
          mode="contained"
          onPress={confirm}
          disabled={!accepted}
          accessibilityLabel={translate('submit')}
          buttonColor={colors.primary}
          textColor={colors.onPrimary}
        >
          {translate('submit')}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/**
 * The width is 90% of the parent up to 480: a parent of 400 gives 360, one of 1000 gives 480,
 * centred.
 */
const useStyles = themedStyles((colors) => ({
  dialog: { backgroundColor: colors.surface, maxWidth: 480, width: '90%', alignSelf: 'center' },
  field: { marginBottom: spacing.s, backgroundColor: colors.surface },
}));
