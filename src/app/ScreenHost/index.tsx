import { StyleSheet } from 'react-native';
import { ScreenStack, ScreenStackItem } from 'react-native-screens';

import { SCHEME } from '../../ui/palette';
import type { ScreenHostProps } from './types';

const NO_HEADER = { hidden: true };
const BACKGROUND = { backgroundColor: SCHEME.background };

/**
 * Shows one screen at a time as the only screen of a native stack, so that a
 * new screen replaces the old one with the platform's standard forward
 * transition and no back action returns to the old one.
 */
export function ScreenHost({ screen, children }: ScreenHostProps) {
  return (
    <ScreenStack style={styles.fill} nativeContainerStyle={BACKGROUND}>
      <ScreenStackItem
        key={screen}
        screenId={screen}
        activityState={2}
        stackPresentation="push"
        // A replaced screen leaves as a pushed one does.
        replaceAnimation="push"
        headerConfig={NO_HEADER}
        // The system back action is the platform's: it leaves the app.
        gestureEnabled={false}
        nativeBackButtonDismissalEnabled={false}
        contentStyle={BACKGROUND}
        style={StyleSheet.absoluteFill}
      >
        {children}
      </ScreenStackItem>
    </ScreenStack>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
