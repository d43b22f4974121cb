import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { DECORATIVE } from '../../../ui/a11y';
import { GREEN_500 } from '../../../ui/palette';

/** The splash screen's icon: Material's "auto awesome" sparkles, 90 across, in the seed green. */
export function SplashIcon() {
  return <MaterialIcons name="auto-awesome" size={90} color={GREEN_500} {...DECORATIVE} />;
}
