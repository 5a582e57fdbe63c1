/*
 * Collects the name, user name, gender and date of birth of a new account and saves them on the
 * server. The fields start from what auth already holds and then live in local state, and the
 * error messages are worked out from that state on each render. Submitting validates, sends one
 * update, copies the server's answer into auth and then moves on to '/additionalInfo'. Invalid
 * input or a failed update leaves the user here with the fields as typed.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { HelperText, Menu } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BusyButton } from 'src/components/BusyButton';
import { decorativeFieldIcon } from 'src/components/DecorativeFieldIcon';
import { FieldUnderlay } from 'src/components/FieldUnderlay';
import { useScreenFocus } from 'src/components/useScreenFocus';
import { useGenericMutation } from 'src/components/GenericMutationBuilder';
import { useSingleFlight } from 'src/components/useSingleFlight';
import { updateProfile } from 'src/graphql/people';
import { DatePickerField } from 'src/components/datePicker/DatePickerField';
import { useLocalizations } from 'src/providers/AppLocalizations';
import { useAuth } from 'src/providers/RootState';
import type { RootStackParamList } from 'src/routes';
import { themedStyles, useColors } from 'src/theme';
import {
  dateOfBirthText,
  EARLIEST_BIRTH_DATE,
  type FieldMessage,
  formatLongDate,
  genderChoices,
  type Gender,
  parseDateOfBirth,
  validateBasicInfo,
} from 'src/utils/signUp';
import { TextInput } from 'src/components/TextInput';

/** The check mark of a field that holds a value. */
function check(shown: boolean, color: string) {
  // Returning undefined leaves the right side of the field empty.
  return shown ? decorativeFieldIcon({ icon: 'check', color }) : undefined;
}

/** A new account's name, user name, gender and date of birth. */
export function BasicInfoScreen() {
  const styles = useStyles();
  const colors = useColors();
  const localizations = useLocalizations();
  const translate = localizations.translate;
  const auth = useAuth();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // Start values are read once; later notifications must not undo edits.
  const [name, setName] = useState(() => auth.name);
  const [userName, setUserName] = useState(() => auth.userName);
  const [gender, setGender] = useState<string>(() => auth.gender);
  // Null stands for no date chosen. It shows as an empty text, hides the check mark and stops
  // submit.
  const [dateOfBirth, setDateOfBirth] = useState<Date | null>(() =>
    parseDateOfBirth(auth.dateOfBirth),
  );
  // Set by the first submit and not cleared again. From then on messages come and go with each
  // edit; before that validateBasicInfo is told that nothing has been submitted.
  const [triedSubmit, setTriedSubmit] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  // Paper's menu runs a closing animation when it mounts closed, and at its end
  // unmounts its items and moves focus into the anchor; a press that opens the
  // menu before then is lost and typing in a field above ends up elsewhere. So
  // the menu is mounted by the first press, opened.
  const [menuUsed, setMenuUsed] = useState(false);
  // Lets one submission run at a time; its busy flag also drives the next button.
  const submitting = useSingleFlight();
  const { run } = useGenericMutation(updateProfile);

  // Derived on each render and not kept in state, so the messages cannot lag behind the fields.
  const errors = validateBasicInfo({ name, userName, gender, dateOfBirth }, triedSubmit);
  // The suffix is added after translation, so the key must name the bare text. No error gives an
  // empty string, which keeps the HelperText usable while it is hidden.
  const message = (m: FieldMessage | undefined) => (m ? translate(m.key) + m.suffix : '');
  const today = new Date();

  // Called from both the next button and the date field's onSubmit, so the checks and the guard
  // against double sending belong here and not in either control.
  const submit = async () => {
    setTriedSubmit(true);
    // Validated again with true because setTriedSubmit only takes effect on the next render. On
    // the first press, triedSubmit and errors in this closure still hold the values from before
    // it.
    const found = validateBasicInfo({ name, userName, gender, dateOfBirth }, true);
    // The null check also narrows the type, which dateOfBirthText below relies on.
    if (Object.keys(found).length > 0 || dateOfBirth === null) return;
    // The button turns busy only on the next render, so two presses in one batch both reach this
    // line. The single flight lets the first through, and the dropped one has no outcome, which is
    // why outcome is read with '?.'.
    const outcome = await submitting.run(() =>
      run({
        name,
        userName,
        gender: gender as Gender,
        dateOfBirth: dateOfBirthText(dateOfBirth),
      }),
    );
    const saved = outcome?.data?.updateProfile;
    // With no saved profile, as after a refused update, nothing is stored and the form stays open
    // for another try.
    if (!saved) return;
    // The values stored are those the server returned, not those typed, so any change the server
    // made is kept. Null fields become empty texts. This is awaited before navigating so that the
    // next screen opens with the account already updated.
    await auth.updateAdditionalInfo({
      name: saved.name ?? '',
      userName: saved.userName ?? '',
      gender: saved.gender ?? '',
      dateOfBirth: saved.dateOfBirth ?? '',
    });
    navigation.navigate('/additionalInfo');
  };

  const screen = useScreenFocus();
  // Undefined while gender matches none of the choices, as with the empty text of a new account.
  // The field then shows its placeholder and is announced by its label alone.
  const genderLabel = genderChoices.find((g) => g.value === gender)?.label;
  // Built once and used in one of two places below: as the menu's anchor, or by itself until the
  // menu is first needed. The underlay only draws the field; the Pressable stretched over it takes
  // the press and carries the accessible name, which includes the chosen value.
  const genderField = (
    <View>
      <FieldUnderlay
        label={
          <Text style={[styles.label, errors.gender && styles.errorText]}>
            {translate('gender')}
          </Text>
        }
        value={genderLabel ? translate(genderLabel) : ''}
        placeholder={translate('pleaseSelectAGender')}
        error={errors.gender !== undefined}
        right={decorativeFieldIcon({ icon: 'menu-down' })}
        style={styles.field}
      />
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => {
          // Both menu states are set in one handler and applied in the same render, so the menu
          // mounts already visible. Setting menuUsed on its own first would mount it closed and
          // start the closing animation described above.
          Keyboard.dismiss();
          setMenuUsed(true);
          setMenuOpen(true);
        }}
        accessibilityRole="button"
        accessibilityLabel={
          genderLabel ? `${translate('gender')}, ${translate(genderLabel)}` : translate('gender')
        }
        accessibilityState={{ expanded: menuOpen }}
      />
    </View>
  );
  // With keyboardShouldPersistTaps set to 'handled', a tap on a button while the keyboard is up
  // reaches that button. By default the first tap would only close the keyboard.
  return (
    <SafeAreaView ref={screen} style={styles.screen}>
      <ScrollView
        role="main"
        contentContainerStyle={styles.form}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={styles.title} accessibilityRole="header">
          {translate('addBasicInformation')}
        </Text>

        <TextInput
          label={<Text style={styles.label}>{translate('yourName')}</Text>}
          accessibilityLabel={translate('yourName')}
          value={name}
          onChangeText={setName}
          autoComplete="name"
          error={errors.name !== undefined}
          right={check(name !== '', colors.success)}
          style={styles.field}
        />
        <HelperText type="error" visible={errors.name !== undefined}>
          {message(errors.name)}
        </HelperText>

        <TextInput
          label={
            <Text style={[styles.label, triedSubmit && userName === '' && styles.errorText]}>
              {translate('username')}
            </Text>
          }
          accessibilityLabel={translate('username')}
          value={userName}
          onChangeText={setUserName}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="username"
          error={errors.userName !== undefined}
          style={styles.field}
        />
        <HelperText type="error" visible={errors.userName !== undefined}>
          {message(errors.userName)}
        </HelperText>

        {menuUsed ? (
          <Menu visible={menuOpen} onDismiss={() => setMenuOpen(false)} anchor={genderField}>
            {genderChoices.map((choice) => (
              <Menu.Item
                key={choice.value}
                title={translate(choice.label)}
                onPress={() => {
                  setGender(choice.value);
                  // Choosing an item does not trigger onDismiss, so the menu has to be closed
                  // here.
                  setMenuOpen(false);
                }}
                accessibilityLabel={translate(choice.label)}
              />
            ))}
          </Menu>
        ) : (
          genderField
        )}
        <HelperText type="error" visible={errors.gender !== undefined}>
          {message(errors.gender)}
        </HelperText>

        <DatePickerField
          label={translate('dateOfBirth')}
          text={dateOfBirth ? formatLongDate(dateOfBirth, localizations.locale) : ''}
          value={dateOfBirth}
          minimumDate={EARLIEST_BIRTH_DATE}
          maximumDate={today}
          onOpen={() => Keyboard.dismiss()}
          onPick={setDateOfBirth}
          onSubmit={() => void submit()}
          error={errors.dateOfBirth !== undefined}
          right={check(dateOfBirth !== null, colors.success)}
          style={styles.field}
        />
        <HelperText type="error" visible={errors.dateOfBirth !== undefined}>
          {message(errors.dateOfBirth)}
        </HelperText>

        <BusyButton
          label={translate('next')}
          onPress={() => void submit()}
          busy={submitting.busy}
          style={styles.next}
          textStyle={styles.nextText}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The form uses flexGrow, not flex: a short form fills the screen and is centred, while one taller
 * than the screen keeps its full height and scrolls.
 */
const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.surface },
  form: { flexGrow: 1, justifyContent: 'center', padding: 20 },
  title: { fontSize: 20, fontWeight: '500', marginBottom: 20, color: colors.onSurface },
  label: { fontSize: 15, color: colors.onSurface },
  errorText: { color: colors.error },
  field: { backgroundColor: colors.surface },
  next: {
    marginTop: 30,
    backgroundColor: colors.primary,
    padding: 10,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
  },
  nextText: { color: colors.onPrimary, fontSize: 20, fontWeight: '600', textAlign: 'center' },
}));
