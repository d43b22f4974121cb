import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { PaperMaterialIcon } from '../ui/MaterialIcon';
import { tolvariTheme } from '../ui/theme';
import { HomePage } from './HomePage';

const paperSettings = { icon: PaperMaterialIcon };

/**
 * The home screen with what it draws with: the safe-area insets and Paper
 * under the app's theme. Loaded apart from the splash screen (see TolvariApp).
 */
export function HomeScreen() {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <PaperProvider theme={tolvariTheme} settings={paperSettings}>
        <HomePage />
      </PaperProvider>
    </SafeAreaProvider>
  );
}
