import { withAlpha } from '../theme';
import { PRESSED_LAYER_OPACITY } from '../tokens';

/** Paper's ripple, and the web's pressed layer: the colour of what is drawn on the pressable at 12 %. */
export function rippleColor(color: string): string {
  return withAlpha(color, PRESSED_LAYER_OPACITY);
}
