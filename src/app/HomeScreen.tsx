import { AppProviders } from './AppProviders';
import { HomePage } from './HomePage';
import type { HomeScreenProps } from './loadHomeScreen.types';

/** The home screen with what it draws with (`AppProviders`). Loaded apart from the splash screen (see TolvariApp). */
export function HomeScreen({ waiting }: HomeScreenProps) {
  return (
    <AppProviders>
      <HomePage waiting={waiting} />
    </AppProviders>
  );
}
