import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { DECORATIVE } from './a11y';
import type { MaterialIconName } from './PaperMaterialIcon';
import { pressFeedback } from './pressFeedback';
import { tolvariTheme } from './theme';
import { ICON_BUTTON } from './tokens';

// The web has no hit slop (React Native Web drops the prop); there the 48 by 48 area is the finger's.
const { hitSlop } = ICON_BUTTON;
const HIT_SLOP = { top: hitSlop, left: hitSlop, bottom: hitSlop, right: hitSlop };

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
 * A Material Design 3 standard icon button, drawn from two plain views and a
 * Pressable as Paper's `IconButton` draws it (a round area with clear space
 * around it, `ICON_BUTTON`; the icon at its centre, dimmed while disabled; a
 * ripple of the icon's colour). Paper's builds two surfaces and computes its
 * colours on every draw, which in a list of rows is most of the cost of
 * showing one.
 */
export function StandardIconButton({ icon, size, color, disabled, accessibilityLabel, onPress, testID }: Props) {
  const container = roundArea(size);
  const feedback = pressFeedbackOf(color);
  return (
    <View style={container}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onPress}
        hitSlop={HIT_SLOP}
        {...feedback}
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

/** `make`, called once per key: a list's rows share their icon's size and colour, so their buttons share styles. */
function madeOncePer<K, V>(make: (key: K) => V): (key: K) => V {
  const made = new Map<K, V>();
  return (key) => {
    if (!made.has(key)) made.set(key, make(key));
    return made.get(key)!;
  };
}

/** The round area around an icon of `size`, with its clear margin. */
const roundArea = madeOncePer((size: number) => {
  const side = size + 2 * ICON_BUTTON.padding;
  // Made with StyleSheet, so that the web writes it as classes rather than into each button's inline style.
  return [styles.container, StyleSheet.create({ area: { width: side, height: side, borderRadius: side / 2 } }).area];
});

/** Paper's ripple on an icon button: the icon's colour, spread past the round area. */
const pressFeedbackOf = madeOncePer((color: string) =>
  pressFeedback({ color, borderless: true, foreground: true }).props(styles.touchable),
);

const styles = StyleSheet.create({
  container: { overflow: 'hidden', margin: ICON_BUTTON.margin },
  touchable: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', overflow: 'hidden' },
});
