import { View } from 'react-native';

/** An empty body for a tab whose page is not built yet. */
export function PlaceholderPage() {
  return <View style={{ flex: 1 }} />;
}
