import type { LoadHomeScreenModule } from './app/home/loadHomeScreen/types';
import type { TakeOverButtonModule } from './app/otherWindow/TakeOverButton/types';
import type { ReturnSignalModule } from './app/lifecycle/returnSignal/types';
import type { WindowVisibilityModule } from './app/lifecycle/windowVisibility/types';
import type { ScreenHostModule } from './app/ScreenHost/types';
import type { PageSplashModule } from './app/splash/pageSplash/types';
import type { SplashIconModule } from './app/splash/SplashIcon/types';
import type { CounterCircleModule } from './pages/misbaha/CounterCircle/types';
import type { LocalZoneModule } from './store/day/localZone/types';
import type { NextTaskModule } from './store/nextTask/types';
import type { PlatformBackendModule } from './store/platformBackend/types';
import type { StoreTurnsModule } from './store/storeTurns/types';
import type { BackSubscriptionModule } from './ui/backSubscription/types';
import type { HapticsModule } from './ui/haptics/types';
import type { PressFeedbackModule } from './ui/pressFeedback/types';
import type { ScreenReaderModule } from './ui/screenReader/types';
import type { ScreenTouchesModule } from './ui/screenTouches/types';

/**
 * One side of a platform pair held to the pair's shape: it exports every
 * member of `Shape`, each of a type that fits, and nothing else.
 */
type Side<Shape, Module extends Shape & { [Extra in Exclude<keyof Module, keyof Shape>]: never }> = Module;

/**
 * The app's platform pairs: the folder `x/` with `index.ts(x)`, which
 * Android's bundle takes, and `index.web.ts(x)`, which the browser's takes,
 * each held to the shape its `types.ts` declares. TypeScript resolves `./x`
 * to `index.ts(x)` alone, so callers are checked against the Android side
 * only; this list holds both sides to one shape, and `npm run typecheck`
 * fails on a side that lacks, adds or changes a member. Nothing imports this
 * file: the typecheck reads it, and no bundle carries it.
 */
export type PlatformPairs = [
  Side<ScreenHostModule, typeof import('./app/ScreenHost')>,
  Side<ScreenHostModule, typeof import('./app/ScreenHost/index.web')>,
  Side<SplashIconModule, typeof import('./app/splash/SplashIcon')>,
  Side<SplashIconModule, typeof import('./app/splash/SplashIcon/index.web')>,
  Side<PageSplashModule, typeof import('./app/splash/pageSplash')>,
  Side<PageSplashModule, typeof import('./app/splash/pageSplash/index.web')>,
  Side<TakeOverButtonModule, typeof import('./app/otherWindow/TakeOverButton')>,
  Side<TakeOverButtonModule, typeof import('./app/otherWindow/TakeOverButton/index.web')>,
  Side<LoadHomeScreenModule, typeof import('./app/home/loadHomeScreen')>,
  Side<LoadHomeScreenModule, typeof import('./app/home/loadHomeScreen/index.web')>,
  Side<ReturnSignalModule, typeof import('./app/lifecycle/returnSignal')>,
  Side<ReturnSignalModule, typeof import('./app/lifecycle/returnSignal/index.web')>,
  Side<WindowVisibilityModule, typeof import('./app/lifecycle/windowVisibility')>,
  Side<WindowVisibilityModule, typeof import('./app/lifecycle/windowVisibility/index.web')>,
  Side<CounterCircleModule, typeof import('./pages/misbaha/CounterCircle')>,
  Side<CounterCircleModule, typeof import('./pages/misbaha/CounterCircle/index.web')>,
  Side<LocalZoneModule, typeof import('./store/day/localZone')>,
  Side<LocalZoneModule, typeof import('./store/day/localZone/index.web')>,
  Side<NextTaskModule, typeof import('./store/nextTask')>,
  Side<NextTaskModule, typeof import('./store/nextTask/index.web')>,
  // Android's `oneAtATime` is its own, tested on its own.
  Side<PlatformBackendModule, Omit<typeof import('./store/platformBackend'), 'oneAtATime'>>,
  Side<PlatformBackendModule, typeof import('./store/platformBackend/index.web')>,
  Side<StoreTurnsModule, typeof import('./store/storeTurns')>,
  Side<StoreTurnsModule, typeof import('./store/storeTurns/index.web')>,
  Side<BackSubscriptionModule, typeof import('./ui/backSubscription')>,
  Side<BackSubscriptionModule, typeof import('./ui/backSubscription/index.web')>,
  Side<HapticsModule, typeof import('./ui/haptics')>,
  Side<HapticsModule, typeof import('./ui/haptics/index.web')>,
  Side<PressFeedbackModule, typeof import('./ui/pressFeedback')>,
  Side<PressFeedbackModule, typeof import('./ui/pressFeedback/index.web')>,
  Side<ScreenReaderModule, typeof import('./ui/screenReader')>,
  Side<ScreenReaderModule, typeof import('./ui/screenReader/index.web')>,
  Side<ScreenTouchesModule, typeof import('./ui/screenTouches')>,
  Side<ScreenTouchesModule, typeof import('./ui/screenTouches/index.web')>,
];
