import React from 'react';
import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { useTranslate } from 'src/providers/AppLocalizations';
import { useColors } from 'src/theme';

/** The spinner of every busy state, named "loading" for screen readers in the app's language. */
export function BusyIndicator(props: Omit<ActivityIndicatorProps, 'accessibilityLabel'>) {
  const colors = useColors();
  const translate = useTranslate();
  return (
    <ActivityIndicator
      color={colors.primary}
      {...props}
      accessibilityLabel={translate('loading')}
    />
  );
}
