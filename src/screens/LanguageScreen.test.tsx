/*
 * Checks the language screen both as the first screen and opened over another, using a real
 * language model and real string tables. A small frame reads the locale from the model and passes
 * it to the localizations provider, so a tap on a card travels through the model and comes back as
 * translated text. The cases then check the header, the stack and the model's own fields. Only the
 * API client is mocked.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Button } from 'react-native';

import { AppLanguage } from 'src/providers/AppLanguage';
import { loadStringTable, LocalizationsProvider } from 'src/providers/AppLocalizations';
import { RootStateProvider, useAppLanguage, type RootState } from 'src/providers/RootState';
import { LanguageScreen } from './LanguageScreen';

// A mutation sent through this client resolves with an empty object, so choosing a language needs
// no server.
jest.mock('src/providers/api/ClientProvider', () => ({
  ClientProvider: {
    client: { mutate: jest.fn(() => Promise.resolve({})) },
    token: '',
    onInit: null,
  },
}));

type Routes = { '/': undefined; '/language': undefined };
const Stack = createNativeStackNavigator<Routes>();

/**
 * Acts as the screen underneath: its button pushes the language route, and its title becoming
 * findable again shows that the language screen has closed.
 */
function Opener() {
  const navigation = useNavigation<{ navigate: (name: '/language') => void }>();
  return <Button title="open languages" onPress={() => navigation.navigate('/language')} />;
}

/** The part of the root that follows the language: the table and the stack. */
function Frame({ onTop }: { onTop: boolean }) {
  // This hook ties the frame to the model: when a tap changes appLocale, the provider below
  // receives the new locale and the header text changes.
  const language = useAppLanguage();
  return (
    <LocalizationsProvider locale={language.appLocale}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/" component={onTop ? Opener : LanguageScreen} />
          <Stack.Screen name="/language" component={LanguageScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </LocalizationsProvider>
  );
}

function renderScreen(appLanguage: AppLanguage, { onTop = false } = {}) {
  // Only appLanguage is filled in, and the cast hides the rest; a component that reads another
  // member of the root state would get undefined here.
  const root = { appLanguage } as RootState;
  render(
    <RootStateProvider value={root}>
      <Frame onTop={onTop} />
    </RootStateProvider>,
  );
  // Without onTop the language screen is itself the root of the stack and has nothing to go back
  // to; with it, the press pushes the screen over the opener.
  if (onTop) fireEvent.press(screen.getByText('open languages'));
}

/**
 * The locale is assigned before anything renders or subscribes, so the setup adds nothing to the
 * notifications a test counts.
 */
function languageIn(code: 'en' | 'hi' | 'mr') {
  const language = new AppLanguage();
  language.appLocale = code;
  return language;
}

/** The card whose visible text starts with the language's own name. */
const card = (nativeName: string) => screen.getByText(nativeName);

describe('LanguageScreen', () => {
  beforeEach(() => {
    // A table reload writes an empty line to the debug log.
    jest.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });

  it('shows the Hindi title and the three cards in order when the interface is in Hindi', async () => {
    // Loading the Hindi table first lets the header be read synchronously right after rendering,
    // with no wait for a translation.
    await loadStringTable('hi');
    renderScreen(languageIn('hi'));

    expect(screen.getByRole('header', { name: 'भाषा चुनें' })).toBeTruthy();
    const cards = screen.getAllByTestId(/^language-/);
    // The matches come in tree order, so comparing the ids also checks the order of the cards:
    // Hindi, Marathi, English.
    expect(cards.map((c) => c.props.testID)).toEqual(['language-hi', 'language-mr', 'language-en']);
    expect(cards.map((c) => c.props.accessibilityRole)).toEqual(['button', 'button', 'button']);
    // Each lookup is confined to the first card, which must carry both the language's own name and
    // its English name.
    expect(within(cards[0]).getByText('हिन्दी')).toBeTruthy();
    expect(within(cards[0]).getByText('Hindi')).toBeTruthy();
  });

  it('as the first screen, a tap switches the language at once and closes nothing', async () => {
    const language = languageIn('en');
    renderScreen(language);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    fireEvent.press(card('मराठी'));

    // The Marathi table is not loaded beforehand, so the test waits for the title. Finding it also
    // shows that the screen is still open after the choice.
    expect(await screen.findByRole('header', { name: 'भाषा निवडा' })).toBeTruthy();
    expect(language.appLocale).toBe('mr');
    expect(language.languageSelected).toBe(true);
  });

  it('opened over another screen, it offers a way back and closes after the choice', async () => {
    const language = languageIn('en');
    renderScreen(language, { onTop: true });
    expect(await screen.findByRole('button', { name: 'Go back' })).toBeTruthy();

    fireEvent.press(card('हिन्दी'));

    // Closing takes a moment, so the test waits until no header is left before it looks for the
    // opener's button.
    await waitFor(() => expect(screen.queryByRole('header')).toBeNull());
    expect(screen.getByText('open languages')).toBeTruthy();
    expect(language.appLocale).toBe('hi');
  });

  it('choosing the language already in use still marks it chosen', async () => {
    const language = languageIn('hi');
    const notified = jest.fn();
    // Subscribing after the locale is set means that only the tap can raise the count.
    language.subscribe(notified);
    renderScreen(language);

    fireEvent.press(card('हिन्दी'));

    await waitFor(() => expect(language.languageSelected).toBe(true));
    // The locale was "hi" already, so this single notification goes with the choice being marked,
    // not with a change of language.
    expect(notified).toHaveBeenCalledTimes(1);
  });
});
