import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { PaperMaterialIcon } from '../ui/MaterialIcon';
import { tolvariTheme } from '../ui/theme';
import { HomePage } from './HomePage';
import { SplashScreen } from './SplashScreen';

/** The app's title, given to the operating system. */
export const APP_TITLE = 'Tolvari';

/** The app's screens: the splash, then the home screen for good. */
export type Screens = { Splash: undefined; Home: undefined };

const Stack = createNativeStackNavigator<Screens>();

const paperSettings = { icon: PaperMaterialIcon };

const navigationTheme = {
  dark: false,
  colors: {
    primary: tolvariTheme.colors.primary,
    background: tolvariTheme.colors.background,
    card: tolvariTheme.colors.surface,
    text: tolvariTheme.colors.onSurface,
    border: tolvariTheme.colors.outlineVariant,
    notification: tolvariTheme.colors.error,
  },
  fonts: {
    regular: { fontFamily: 'System', fontWeight: '400' as const },
    medium: { fontFamily: 'System', fontWeight: '500' as const },
    bold: { fontFamily: 'System', fontWeight: '700' as const },
    heavy: { fontFamily: 'System', fontWeight: '800' as const },
  },
};

/** The splash screen in the navigation history, replaced by the home screen when done. */
export function SplashRoute({ navigation }: NativeStackScreenProps<Screens, 'Splash'>) {
  // Replaced, not pushed: the home screen becomes the only screen.
  const openHome = useCallback(() => navigation.replace('Home'), [navigation]);
  return <SplashScreen onDone={openHome} />;
}

type Props = {
  /** Called once the first screen has been laid out. */
  onReady?: () => void;
};

/** The root of the app: theme, title and the splash-then-home navigation. */
export function TolvariApp({ onReady }: Props) {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <PaperProvider theme={tolvariTheme} settings={paperSettings}>
        <NavigationContainer
          theme={navigationTheme}
          documentTitle={{ formatter: () => APP_TITLE }}
          onReady={onReady}
        >
          <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Splash" component={SplashRoute} />
            <Stack.Screen name="Home" component={HomePage} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
