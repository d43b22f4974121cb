import { useCallback, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ElevatedCard } from '../../ui/ElevatedCard';
import { FilledButton } from '../../ui/FilledButton';
import { ThemedText } from '../../ui/ThemedText';
import { counterLabel } from '../spokenLabels';
import { usePageRedraws, usePageState } from '../usePageState';
import { CounterCircle } from './CounterCircle';
import { PhrasePickerSheet } from './PhrasePickerSheet';
import { _TasbeehPageState, COUNT_PART, type PhrasePicker } from './TasbeehPageState';
import { MISBAHA_TEST_IDS, MISBAHA_TEXTS } from './texts';

type CounterProps = { state: _TasbeehPageState };

/** The counter circle with the selected phrase's count, drawn again on its own after a tap or a reset. */
function PhraseCounter({ state }: CounterProps) {
  usePageRedraws(state, COUNT_PART);
  const increment = useCallback(() => void state._increment(), [state]);
  return (
    // Made anew when the load brings counts the first frame could not show, so that only a tap or a zeroing is heard.
    <CounterCircle
      key={state.quietRedraws}
      label={counterLabel(state._currentDhikr, state.currentCount)}
      count={state.currentCount}
      onTap={increment}
    />
  );
}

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

  // A tap changes the number alone, and redraws the circle alone. The page
  // around it is built once and again for each phrase.
  const phrase = state._currentDhikr;
  const page = useMemo(
    () => (
      <ScrollView contentContainerStyle={styles.page}>
        <FilledButton
          icon="list"
          touchableRef={pickButtonTouchable}
          onPress={() => void state._pickDhikr()}
          testID={MISBAHA_TEST_IDS.pickPhrase}
        >
          {MISBAHA_TEXTS.pickPhrase}
        </FilledButton>
        <View style={styles.gap25} />
        <ElevatedCard testID={MISBAHA_TEST_IDS.phraseCard}>
          <ThemedText style={styles.phrase}>{phrase}</ThemedText>
        </ElevatedCard>
        <View style={styles.gap30} />
        <PhraseCounter state={state} />
        <View style={styles.gap20} />
        <FilledButton icon="refresh" onPress={() => void state._resetCurrent()}>
          {MISBAHA_TEXTS.resetPhrase}
        </FilledButton>
      </ScrollView>
    ),
    [state, phrase],
  );
  const picker = useMemo(() => {
    const close = (choice: string | null) => {
      pickerAnswer?.(choice);
      setPickerAnswer(null);
    };
    return (
      <PhrasePickerSheet
        visible={pickerAnswer !== null}
        label={MISBAHA_TEXTS.pickPhrase}
        opener={pickButtonTouchable}
        phrases={state._adhkar}
        onPick={close}
        onDismiss={() => close(null)}
      />
    );
  }, [pickerAnswer, state]);

  return (
    <>
      {page}
      {picker}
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
});
