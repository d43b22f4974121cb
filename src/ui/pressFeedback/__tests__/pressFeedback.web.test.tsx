import { act, type ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { FilledButton } from '../../FilledButton';
import { ListRow } from '../../ListRow';
import { StandardIconButton } from '../../StandardIconButton';
import { pressFeedback } from '..';
import { renderInPage } from '../../../../testing/renderInPage';

// The icons' font is no part of a press's look; React Native Web would fetch it.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

/** What a pressable draws beneath its content when nothing is laid over it. */
const NO_LAYER = 'rgba(0, 0, 0, 0)';
const noop = () => {};
const styles = StyleSheet.create({ square: { width: 40, height: 40 } });

/** Draws `ui` into the page's document with React DOM, as the browser does, and returns its one button. */
async function draw(ui: ReactElement): Promise<HTMLElement> {
  const { container } = renderInPage(ui);
  // Lets what the first draw started (the icon font's check) settle.
  await act(async () => {});
  return container.querySelector<HTMLElement>('[role="button"]')!;
}

/** React Native Web starts a press this long after the button goes down. */
const PRESS_DELAY_MS = 50;

/**
 * A mouse's primary button going down on `element`, held past the press's
 * delay, or coming up, as a browser dispatches it.
 */
async function mouse(element: HTMLElement, type: 'mousedown' | 'mouseup'): Promise<void> {
  await act(async () => {
    element.dispatchEvent(new MouseEvent(type, { bubbles: true, button: 0, buttons: type === 'mousedown' ? 1 : 0 }));
    await new Promise((held) => setTimeout(held, PRESS_DELAY_MS));
  });
}

const layer = (element: HTMLElement) => getComputedStyle(element).backgroundColor;

/** A wird row's add button, in its green. */
const IconButton = ({ disabled }: { disabled: boolean }) => (
  <StandardIconButton icon="add-circle" size={32} color="#4CAF50" disabled={disabled} accessibilityLabel="add" onPress={noop} />
);

describe('the pressed layer in a browser', () => {
  // The colour each draws on at 12 %: the helper's own, the filled button's
  // label (on-primary), the list row's text (on-surface), the icon button's icon.
  it.each<[string, () => ReactElement, string]>([
    [
      'a pressable given the feedback',
      () => <Pressable accessibilityRole="button" {...pressFeedback({ color: '#123456' }).props(styles.square)} />,
      'rgba(18, 52, 86, 0.12)',
    ],
    [
      'the filled button',
      () => (
        <FilledButton icon="refresh" onPress={noop}>
          تصفير
        </FilledButton>
      ),
      'rgba(255, 255, 255, 0.12)',
    ],
    ['the list row', () => <ListRow title="سبحان الله" onPress={noop} />, 'rgba(25, 29, 23, 0.12)'],
    ['the icon button', () => <IconButton disabled={false} />, 'rgba(76, 175, 80, 0.12)'],
  ])('%s shows the ripple colour while held down, and nothing once let go', async (_, ui, colour) => {
    const target = await draw(ui());
    expect(getComputedStyle(target).cursor).toBe('pointer');
    expect(layer(target)).toBe(NO_LAYER);
    await mouse(target, 'mousedown');
    expect(layer(target)).toBe(colour);
    await mouse(target, 'mouseup');
    expect(layer(target)).toBe(NO_LAYER);
  });

  it('keeps the style it was given under the layer', async () => {
    const target = await draw(<Pressable accessibilityRole="button" {...pressFeedback({ color: '#123456' }).props(styles.square)} />);
    await mouse(target, 'mousedown');
    expect(getComputedStyle(target)).toMatchObject({ width: '40px', height: '40px' });
  });

  it('lays nothing over a disabled icon button that is pressed', async () => {
    const target = await draw(<IconButton disabled />);
    await mouse(target, 'mousedown');
    expect(layer(target)).toBe(NO_LAYER);
  });
});
