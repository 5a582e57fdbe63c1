import { NavigationContext } from '@react-navigation/native';
import React, { useContext } from 'react';
import { View, type ViewStyle } from 'react-native';
import { Appbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTranslate } from 'src/providers/AppLocalizations';
import { MIN_TOUCH_SIZE, type Palette, themedStyles, useColors } from 'src/theme';
import { touchTarget } from './touchTarget';
import { useScreenFocus } from './useScreenFocus';

export interface GenericAppBarBuilderProps {
  /** A text, or a control of its own (the logo); none leaves the bar untitled. */
  title?: React.ReactNode;
  body: React.ReactNode;
  /** Controls at the right of the bar. */
  actions?: React.ReactNode;
  /** Shadow depth of the bar; none keeps the platform's default. */
  elevation?: number;
  showBackButton?: boolean;
  /** A text title in the middle of the bar, whatever sits beside it. */
  centreTitle?: boolean;
}

/** A white full screen inside the safe area, with the standard white app bar above `body`. */
export function GenericAppBarBuilder({
  title,
  body,
  actions,
  elevation,
  showBackButton = false,
  centreTitle = false,
}: GenericAppBarBuilderProps) {
  const styles = useStyles();
  const colors = useColors();
  const screen = useScreenFocus();
  const translate = useTranslate();
  const navigation = useContext(NavigationContext);
  const canGoBack = showBackButton && (navigation?.canGoBack() ?? false);

  return (
    <SafeAreaView ref={screen} style={styles.screen} edges={['top', 'left', 'right', 'bottom']}>
      <Appbar
        role="banner"
        style={[styles.bar, elevation !== undefined ? shadow(elevation, colors) : null]}
      >
        {canGoBack ? (
          // An action with Paper's icon setting, so the arrow is hidden from screen readers.
          <Appbar.Action
            icon="arrow-left"
            color={colors.onSurface}
            onPress={() => navigation?.goBack()}
            accessibilityLabel={translate('goBack') || 'Back'}
            style={touchTarget}
          />
        ) : null}
        {typeof title === 'string' ? (
          <Appbar.Content
            title={title}
            color={colors.onSurface}
            style={[canGoBack && styles.afterBack, centreTitle && styles.centred]}
            titleStyle={centreTitle ? styles.centredText : undefined}
          />
        ) : (
          <View style={styles.titleSlot}>{title}</View>
        )}
        {actions}
        {/* Balances the back arrow, so a centred title sits in the middle of the bar. */}
        {centreTitle && canGoBack && !actions ? <View style={styles.actionSpace} /> : null}
      </Appbar>
      <View role="main" style={styles.body}>
        {body}
      </View>
    </SafeAreaView>
  );
}

function shadow(elevation: number, colors: Palette): ViewStyle {
  return {
    elevation,
    shadowColor: colors.shadow,
    shadowOpacity: elevation > 0 ? 0.2 : 0,
    shadowRadius: elevation,
    shadowOffset: { width: 0, height: elevation / 2 },
    zIndex: 1,
  };
}

const useStyles = themedStyles((colors) => ({
  screen: {
    flex: 1,
    backgroundColor: colors.surface,
  },
  bar: {
    backgroundColor: colors.surface,
  },
  // Right after the back arrow; a leading title keeps the bar's own inset from the edge.
  afterBack: {
    marginLeft: 0,
  },
  centred: { alignItems: 'center' },
  centredText: { textAlign: 'center' },
  // The width of an app-bar action (a touch target, plus margins).
  actionSpace: { width: MIN_TOUCH_SIZE, marginHorizontal: 6 },
  titleSlot: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
  },
  body: {
    flex: 1,
  },
}));
