import { GREEN_500 } from '../../../ui/palette';

/**
 * Material Icons' "auto_awesome" glyph on its 24-unit grid. The web page draws
 * the same path in its own copy of the splash screen (public/index.html).
 */
const AUTO_AWESOME_PATH =
  'M19 9l1.25-2.75L23 5l-2.75-1.25L19 1l-1.25 2.75L15 5l2.75 1.25L19 9zm-7.5.5L9 4 6.5 9.5 1 12l5.5 2.5L9 20l2.5-5.5L17 12l-5.5-2.5zM19 15l-1.25 2.75L15 19l2.75 1.25L19 23l1.25-2.75L23 19l-2.75-1.25L19 15z';

/**
 * The splash screen's icon: Material's "auto awesome" sparkles, 90 across, in
 * the seed green, as a vector, so that it shows in the first frame without
 * waiting for the icon font, as the page's copy does.
 */
export function SplashIcon() {
  return (
    <svg width={90} height={90} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block', flexShrink: 0 }}>
      <path fill={GREEN_500} d={AUTO_AWESOME_PATH} />
    </svg>
  );
}
