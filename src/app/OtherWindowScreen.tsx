import { Platform, Pressable, StyleSheet, Text } from 'react-native';

import { SCHEME } from '../ui/palette';
import { WEB_TEXT_FONT } from '../ui/typeface';
import { SplashLayout } from './SplashScreen';

/** What a window says while another window of the app holds the store. */
export const OTHER_WINDOW_TEXTS = {
  /** That the app is open, and so counting, in another window. */
  line: 'التطبيق مفتوح في نافذة أخرى',
  /** The button that takes the app over into this window. */
  takeOver: 'استخدامه هنا',
} as const;

type Props = {
  /** Asks the other window to hand the app over to this one. */
  onTakeOver: () => void;
};

/**
 * The splash screen's face with one line saying that the app is open in
 * another window, and a button to use it here instead. Drawn without the UI
 * toolkit, like the splash screen, since the window may not have loaded it;
 * the button is Material's filled button, 48 high.
 */
export function OtherWindowScreen({ onTakeOver }: Props) {
  return (
    <SplashLayout testID="other-window">
      <Text lang="ar" style={[styles.text, styles.line]}>
        {OTHER_WINDOW_TEXTS.line}
      </Text>
      <Pressable
        lang="ar"
        role="button"
        onPress={onTakeOver}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={[styles.text, styles.label]}>{OTHER_WINDOW_TEXTS.takeOver}</Text>
      </Pressable>
    </SplashLayout>
  );
}

const styles = StyleSheet.create({
  text: {
    fontFamily: Platform.OS === 'web' ? WEB_TEXT_FONT : undefined,
    writingDirection: 'ltr',
    textAlign: 'center',
  },
  line: { color: SCHEME.onSurfaceVariant, fontSize: 14, marginBottom: 16 },
  // Material's filled button: the primary colour, fully rounded, a label of 14 at weight 500.
  button: {
    minWidth: 48,
    minHeight: 48,
    paddingHorizontal: 24,
    borderRadius: 24,
    justifyContent: 'center',
    backgroundColor: SCHEME.primary,
  },
  pressed: { opacity: 0.88 },
  label: { color: SCHEME.onPrimary, fontSize: 14, fontWeight: '500', letterSpacing: 0.1 },
});
