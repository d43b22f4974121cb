import { I18nManager, StyleSheet, Text, type TextProps } from 'react-native';

import { tolvariTheme } from './theme';

/** The type scale's styles a text of the app draws in; `default` is Paper's text with no variant. */
export type TextVariant = 'default' | 'bodyLarge' | 'bodyMedium';

type Props = TextProps & { variant?: TextVariant };

/**
 * A text as Paper's `Text` draws it in the app's theme (its font, the
 * surface's text colour, the layout's direction), from styles made once.
 * Paper's builds them anew at each draw, which React Native Web writes into
 * every text's inline style; made once, they are classes.
 */
export function ThemedText({ variant = 'default', style, ...props }: Props) {
  return <Text {...props} style={[TEXT[variant], style]} />;
}

const { fonts, colors } = tolvariTheme;
const writingDirection = I18nManager.getConstants().isRTL ? 'rtl' : 'ltr';

const TEXT = StyleSheet.create({
  default: { textAlign: 'left', ...fonts.default, color: colors.onSurface, writingDirection },
  bodyLarge: { textAlign: 'left', writingDirection, color: colors.onSurface, ...fonts.bodyLarge },
  bodyMedium: { textAlign: 'left', writingDirection, color: colors.onSurface, ...fonts.bodyMedium },
});
