import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { DECORATIVE } from '../ui/a11y';
import { SEED_GREEN } from '../ui/theme';

/** How long the splash screen stays before the home screen replaces it. */
export const SPLASH_DURATION_MS = 2000;

type Props = {
  /** Replaces the splash screen by the home screen. */
  onDone: () => void;
};

/** The first screen: the app's name and a tagline for two seconds. */
export function SplashScreen({ onDone }: Props) {
  const theme = useTheme();
  useEffect(() => {
    // Cleared when the splash screen goes early, so a late delay does nothing.
    const delay = setTimeout(onDone, SPLASH_DURATION_MS);
    return () => clearTimeout(delay);
  }, [onDone]);

  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]} testID="splash">
      <MaterialIcons name="auto-awesome" size={90} color={SEED_GREEN} {...DECORATIVE} />
      <View style={styles.gap20} />
      <Text style={styles.title}>Tolvari</Text>
      <View style={styles.gap10} />
      <Text style={styles.tagline}>بذكر الله تطمئن القلوب وتهون هموم الحياة 🌿</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap20: { height: 20 },
  gap10: { height: 10 },
  title: {
    fontSize: 30,
    fontWeight: '700',
  },
  tagline: {
    textAlign: 'center',
  },
});
