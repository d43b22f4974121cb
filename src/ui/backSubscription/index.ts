import { BackHandler } from 'react-native';

/** Has the system's back action run `onBack` instead of its default; returns the call that stops it. */
export function subscribeToBack(onBack: () => void): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    onBack();
    return true;
  });
  return () => subscription.remove();
}
