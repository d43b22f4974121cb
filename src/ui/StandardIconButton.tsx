import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Platform, Pressable, StyleSheet, View, type PressableStateCallbackType } from 'react-native';

import { DECORATIVE } from './a11y';
import type { MaterialIconName } from './PaperMaterialIcon';
import { tolvariTheme, withAlpha } from './theme';

/** Paper's icon buttons keep 8 clear around the icon: an icon of 32 gives the finger 48 by 48. */
const PADDING = 8;
const ANDROID = Platform.OS === 'android';
const HIT_SLOP = { top: 10, left: 10, bottom: 10, right: 10 };

type Props = {
  icon: MaterialIconName;
  size: number;
  /** The icon's colour while enabled; disabled, it takes the theme's. */
  color: string;
  disabled: boolean;
  accessibilityLabel: string;
  onPress: () => void;
  testID?: string;
};

/**
 * A Material Design 3 standard icon button, drawn as Paper's `IconButton`
 * draws it (a round 48 by 48 area, 6 clear around it, the icon at its centre,
 * dimmed by the theme while disabled, a ripple of the icon's colour) from two
 * plain views and a Pressable. Paper's builds two surfaces and computes its
 * colours on every draw, which in a list of rows is most of the cost of
 * showing it.
 */
export function StandardIconButton({ icon, size, color, disabled, accessibilityLabel, onPress, testID }: Props) {
  const side = size + 2 * PADDING;
  // Paper's ripple: the icon's colour at 12 %, also the layer shown while pressed on the web.
  const rippleColor = withAlpha(color, 0.12);
  return (
    <View style={[styles.container, { width: side, height: side, borderRadius: side / 2 }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onPress}
        hitSlop={ANDROID ? HIT_SLOP : undefined}
        android_ripple={ANDROID ? { color: rippleColor, borderless: true, foreground: true } : undefined}
        style={ANDROID ? styles.touchable : ({ pressed }: PressableStateCallbackType) => [styles.touchable, styles.web, pressed && { backgroundColor: rippleColor }]}
        testID={testID}
      >
        <MaterialIcons
          name={icon}
          size={size}
          color={disabled ? tolvariTheme.colors.onSurfaceDisabled : color}
          {...DECORATIVE}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { overflow: 'hidden', margin: 6 },
  touchable: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', overflow: 'hidden' },
  // As Paper's touchable on the web: the hand over it.
  web: { cursor: 'pointer' },
});
