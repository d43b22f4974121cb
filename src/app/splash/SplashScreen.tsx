import { useEffect, useLayoutEffect, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ARABIC_TEXT } from '../../ui/arabic';
import { SCHEME } from '../../ui/palette';
import { isWeb } from '../../ui/platform';
import { WEB_TEXT_FONT } from '../../ui/typeface';
import { replacePageSplash } from './pageSplash';
import { SplashIcon } from './SplashIcon';
import { SPLASH_TEST_IDS } from './testIds';

/** How long the splash screen stays before the home screen replaces it. */
const SPLASH_DURATION_MS = 2000;

type Props = {
  /** Replaces the splash screen by the home screen. */
  onDone: () => void;
  /** Called once the splash screen has been laid out. */
  onLayout?: () => void;
};

/**
 * The first screen: the app's name and a tagline for two seconds. It draws
 * without the UI toolkit, which loads meanwhile, in the toolkit's plain text
 * style: the theme's text colour, and on the web its font.
 */
export function SplashScreen({ onDone, onLayout }: Props) {
  useEffect(() => {
    // Cleared when the splash screen goes early, so a late delay does nothing.
    const delay = setTimeout(onDone, SPLASH_DURATION_MS);
    return () => clearTimeout(delay);
  }, [onDone]);

  return <SplashLayout testID={SPLASH_TEST_IDS.screen} onLayout={onLayout} />;
}

type LayoutProps = {
  testID: string;
  onLayout?: () => void;
  /** Drawn below the tagline, leaving the rest where the splash screen has it. */
  children?: ReactNode;
};

/**
 * The splash screen's face: the icon, the app's name and the tagline,
 * centred, where the page's copy was (`replacePageSplash`).
 */
export function SplashLayout({ testID, onLayout, children }: LayoutProps) {
  useLayoutEffect(replacePageSplash, []);
  return (
    <View style={styles.screen} testID={testID} onLayout={onLayout}>
      <SplashIcon />
      <View style={styles.gap20} />
      <Text style={[styles.text, styles.title]}>Tolvari</Text>
      <View style={styles.gap10} />
      <Text style={[styles.text, styles.tagline]} {...ARABIC_TEXT}>بذكر الله تطمئن القلوب وتهون هموم الحياة 🌿</Text>
      {children && (
        <View style={styles.below}>
          <View style={styles.belowContent}>{children}</View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: SCHEME.background,
  },
  gap20: { height: 20 },
  gap10: { height: 10 },
  // Paper's plain text: its theme's text colour and, on the web, font; the
  // layout is left to right.
  text: {
    color: SCHEME.onSurface,
    fontFamily: isWeb ? WEB_TEXT_FONT : undefined,
    writingDirection: 'ltr',
    textAlign: 'left',
  },
  title: {
    fontSize: 30,
    fontWeight: '700',
  },
  tagline: {
    textAlign: 'center',
  },
  // No height of its own, so the face stays centred as on the splash screen.
  below: { alignSelf: 'stretch', height: 0 },
  belowContent: { position: 'absolute', top: 32, left: 16, right: 16, alignItems: 'center' },
});
