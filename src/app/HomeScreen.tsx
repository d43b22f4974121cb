import { AppProviders } from './AppProviders';
import { HomePage } from './HomePage';

/** The home screen with what it draws with (`AppProviders`). Loaded apart from the splash screen (see TolvariApp). */
export function HomeScreen() {
  return (
    <AppProviders>
      <HomePage />
    </AppProviders>
  );
}
