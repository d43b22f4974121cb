import { PaperMaterialIcon } from './PaperMaterialIcon';
import { isWeb } from './platform';

/**
 * The glyphs that Paper's components draw by name on their own (close,
 * chevrons, check boxes...), from Material Design Icons names to the Material
 * Icons glyph that shows the same thing. Names missing here are the same in both.
 */
export const PAPER_GLYPHS: Readonly<Record<string, string>> = {
  magnify: 'search',
  'close-circle': 'cancel',
  'close-circle-outline': 'highlight-off',
  'arrow-left': 'arrow-back',
  'arrow-up': 'arrow-upward',
  'chevron-up': 'keyboard-arrow-up',
  'chevron-down': 'keyboard-arrow-down',
  'page-first': 'first-page',
  'page-last': 'last-page',
  'checkbox-marked': 'check-box',
  'checkbox-blank-outline': 'check-box-outline-blank',
  'minus-box': 'indeterminate-check-box',
  minus: 'remove',
};

/** What Paper spreads onto image icons; the same as Paper's own default. */
export const accessibilityProps = isWeb
  ? { role: 'img' as const, focusable: false }
  : {
      accessibilityElementsHidden: true,
      importantForAccessibility: 'no-hide-descendants' as const,
    };

type Props = {
  name: string;
  color?: string;
  size: number;
  testID?: string;
};

/**
 * Paper's default icon, drawn from Material Icons: the bundler resolves
 * Paper's own default icon module to this one (see metro.config.js).
 */
export default function PaperDefaultIcon({ name, color, size, testID }: Props) {
  return (
    <PaperMaterialIcon name={PAPER_GLYPHS[name] ?? name} color={color} size={size} testID={testID} />
  );
}
