import { StyleSheet, Text } from 'react-native';

import { ARABIC_TEXT } from '../../ui/arabic';
import { SCHEME } from '../../ui/palette';
import { isWeb } from '../../ui/platform';
import { WEB_TEXT_FONT } from '../../ui/typeface';
import { SplashLayout } from '../splash/SplashScreen';
import { TakeOverButton } from './TakeOverButton';
import { OTHER_WINDOW_TEST_IDS, OTHER_WINDOW_TEXTS } from './texts';

type Props = {
  /** Asks the other window to hand the app over to this one. */
  onTakeOver: () => void;
};

/**
 * The splash screen's face with a line saying that the app is open in
 * another window, and a button to use it here. Drawn without the UI toolkit,
 * like the splash screen, since the window may not have loaded it.
 */
export function OtherWindowScreen({ onTakeOver }: Props) {
  return (
    <SplashLayout testID={OTHER_WINDOW_TEST_IDS.screen}>
      <Text style={styles.line} {...ARABIC_TEXT}>
        {OTHER_WINDOW_TEXTS.line}
      </Text>
      <TakeOverButton label={OTHER_WINDOW_TEXTS.takeOver} onPress={onTakeOver} />
    </SplashLayout>
  );
}

const styles = StyleSheet.create({
  line: {
    color: SCHEME.onSurfaceVariant,
    fontFamily: isWeb ? WEB_TEXT_FONT : undefined,
    fontSize: 14,
    writingDirection: 'ltr',
    textAlign: 'center',
    marginBottom: 16,
  },
});
