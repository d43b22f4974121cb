// The smallest Expo app: one screen with one text. Start-up and size
// baseline for the benchmarks; copied into bench/out/minimal and built there.
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function App() {
  return <Text testID="first-text">Hello</Text>;
}

registerRootComponent(App);
