import { useCallback, useMemo, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { FilledButton } from '../ui/FilledButton';
import { CIRCLE_SIZE } from './circleHit';
import { CounterCircle } from './CounterCircle';
import { PhrasePickerSheet } from './PhrasePickerSheet';
import { counterLabel } from './spokenLabels';
import { _TasbeehPageState, type PhrasePicker } from './TasbeehPageState';
import { usePageState } from './usePageState';

/** The picker button's label, which also names the picker for screen readers. */
const PICK_LABEL = 'اختيار الذكر';
/** Room the number keeps from the circle's edge, so that a long one stays on the circle. */
const NUMBER_INSET = 20;
/**
 * On native, a number grown by a large system font shrinks back until it fits
 * on one line inside the circle; the web zooms the circle along with the text.
 */
const FIT_NUMBER = Platform.OS !== 'web';

/** The misbaha tab: pick a phrase, tap the circle to count it, zero it. */
export function TasbeehPage() {
  const [pickerAnswer, setPickerAnswer] = useState<((choice: string | null) => void) | null>(
    null,
  );
  const openPicker = useCallback<PhrasePicker>(
    () => new Promise((resolve) => setPickerAnswer(() => resolve)),
    [],
  );
  const state = usePageState((redraw) => new _TasbeehPageState(redraw, openPicker));
  const pickButtonTouchable = useRef<View>(null);

  const closePicker = (choice: string | null) => {
    pickerAnswer?.(choice);
    setPickerAnswer(null);
  };

  // A tap changes the number alone. The buttons are built once and the card
  // once per phrase, so the redraw after each tap leaves them as they are.
  const pickButton = useMemo(
    () => (
      <FilledButton
        icon="list"
        touchableRef={pickButtonTouchable}
        onPress={() => void state._pickDhikr()}
        testID="pick-phrase"
      >
        {PICK_LABEL}
      </FilledButton>
    ),
    [state],
  );
  const phraseCard = useMemo(
    () => (
      <Card testID="dhikr-card">
        <Text style={styles.phrase}>{state._currentDhikr}</Text>
      </Card>
    ),
    [state._currentDhikr],
  );
  const resetButton = useMemo(
    () => (
      <FilledButton icon="refresh" onPress={() => void state._resetCurrent()}>
        تصفير الذكر الحالي
      </FilledButton>
    ),
    [state],
  );

  return (
    <>
      <ScrollView contentContainerStyle={styles.page}>
        {pickButton}
        <View style={styles.gap25} />
        {phraseCard}
        <View style={styles.gap30} />
        <CounterCircle
          label={counterLabel(state._currentDhikr, state.currentCount)}
          onTap={() => void state._increment()}
        >
          <View pointerEvents="none">
            {/* The new number alone is announced after each tap. */}
            <Text
              style={[styles.count, FIT_NUMBER && styles.fitCount]}
              numberOfLines={FIT_NUMBER ? 1 : undefined}
              adjustsFontSizeToFit={FIT_NUMBER}
              accessibilityLiveRegion="polite"
            >
              {String(state.currentCount)}
            </Text>
          </View>
        </CounterCircle>
        <View style={styles.gap20} />
        {resetButton}
      </ScrollView>
      <PhrasePickerSheet
        visible={pickerAnswer !== null}
        label={PICK_LABEL}
        opener={pickButtonTouchable}
        phrases={state._adhkar}
        onPick={closePicker}
        onDismiss={() => closePicker(null)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  page: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  gap20: { height: 20 },
  gap25: { height: 25 },
  gap30: { height: 30 },
  phrase: {
    fontSize: 20,
    fontWeight: '600',
    textAlign: 'center',
    margin: 16,
  },
  count: {
    color: '#FFFFFF',
    fontSize: 50,
    fontWeight: '700',
  },
  fitCount: { maxWidth: CIRCLE_SIZE - 2 * NUMBER_INSET },
});
