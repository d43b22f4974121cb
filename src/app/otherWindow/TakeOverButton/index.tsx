import type { TakeOverButtonModule } from './types';

/** Android: the app's one window never waits for another, so there is no button to draw. */
export const TakeOverButton: TakeOverButtonModule['TakeOverButton'] = () => null;
