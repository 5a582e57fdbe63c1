/*
 * Mounts one translated text under the `mr` locale and follows it from the English fallback to the
 * Marathi wording.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { LocalizationsProvider, translateNow, useTranslate } from './AppLocalizations';

jest.mock('./api/ClientProvider', () => ({ ClientProvider: {} }));

function Title() {
  const translate = useTranslate();
  return <Text>{translate('chooseALanguage')}</Text>;
}

// Its own file: the tables fetched by other tests would already be at hand.
it('a language whose table has not arrived yet is rendered in English, then in that language', async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  render(
    <LocalizationsProvider locale="mr">
      <Title />
    </LocalizationsProvider>,
  );
  // Checked synchronously after the render, before a table that arrives through a promise can be
  // applied.
  expect(screen.getByText('Choose a language')).toBeTruthy();

  expect(await screen.findByText('भाषा निवडा')).toBeTruthy();
  // The lookup outside React must have switched tables too.
  expect(translateNow('chooseALanguage')).toBe('भाषा निवडा');
});
