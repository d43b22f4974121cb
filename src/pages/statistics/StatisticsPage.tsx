import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { SpokenText } from '../../ui/screenReader';
import { ElevatedCard } from '../../ui/ElevatedCard';
import { FilledButton } from '../../ui/FilledButton';
import { LinearProgressBar } from '../../ui/LinearProgressBar';
import { ThemedText } from '../../ui/ThemedText';
import { ListRow } from '../../ui/ListRow';
import { useSnackBar } from '../../ui/snackBar';
import { GREEN_500 } from '../../ui/palette';
import { fractionLabel, wirdPercentLabel } from '../spokenLabels';
import { _StatisticsPageState } from './StatisticsPageState';
import { usePageState } from '../usePageState';
import { STATISTICS_TEST_IDS, STATISTICS_TEXTS } from './texts';
import { wirdFraction, wirdPercent } from './wirdProgress';

/**
 * The statistics tab: today's misbaha total, the wird's progress, and the
 * reset of everything, whose message the hosting screen shows.
 */
export function StatisticsPage() {
  const showSnackBar = useSnackBar();
  const state = usePageState((redraw) => new _StatisticsPageState(redraw, showSnackBar));

  const { _todayTotal: total, _wirdDone: done, _wirdTarget: target } = state;

  // Built again only when a figure changes: the load draws the page again
  // with the figures its first frame already showed, mostly the same.
  return useMemo(() => {
    const percent = wirdPercent(done, target);
    // Scrolls once the page is taller than the screen (landscape, large text);
    // otherwise the flexible space stands the button at the bottom.
    return (
      <ScrollView contentContainerStyle={styles.page}>
        <View style={styles.column}>
          <ElevatedCard testID={STATISTICS_TEST_IDS.totalCard}>
            <ListRow
              title={STATISTICS_TEXTS.total}
              right={
                <ThemedText testID={STATISTICS_TEST_IDS.total} style={styles.total}>
                  {String(total)}
                </ThemedText>
              }
            />
          </ElevatedCard>
          <View style={styles.gap16} />
          <ElevatedCard testID={STATISTICS_TEST_IDS.wirdCard}>
            <View style={styles.wird}>
              <SpokenText testID={STATISTICS_TEST_IDS.percent} style={styles.percent} spoken={wirdPercentLabel(percent)}>
                {STATISTICS_TEXTS.wirdPercent(percent)}
              </SpokenText>
              {/* The bar draws any share of 1 or more as full. */}
              <LinearProgressBar
                testID={STATISTICS_TEST_IDS.progress}
                progress={Math.min(wirdFraction(done, target), 1)}
                accessibilityLabel={STATISTICS_TEXTS.wirdProgress}
              />
              <SpokenText testID={STATISTICS_TEST_IDS.fraction} spoken={fractionLabel(done, target)}>
                {`${done} / ${target}`}
              </SpokenText>
            </View>
          </ElevatedCard>
          <View style={styles.flexible} />
          <FilledButton icon="delete-forever" onPress={() => void state._resetEverything()}>
            {STATISTICS_TEXTS.resetAll}
          </FilledButton>
        </View>
      </ScrollView>
    );
  }, [state, total, done, target]);
}

const styles = StyleSheet.create({
  page: { flexGrow: 1 },
  column: { flex: 1, margin: 16 },
  gap16: { height: 16 },
  total: {
    color: GREEN_500,
    fontWeight: '700',
    fontSize: 30,
    alignSelf: 'center',
  },
  wird: { padding: 16, gap: 12 },
  percent: { fontWeight: '700', fontSize: 20 },
  flexible: { flex: 1 },
});
