import { Injectable, Provider } from '@angular/core';
import {
  HAMMER_GESTURE_CONFIG,
  HAMMER_LOADER,
  HammerGestureConfig,
} from '@angular/platform-browser';

/** Swipes in every direction, pans only vertically. */
@Injectable()
export class AppGestureConfig extends HammerGestureConfig {
  override overrides = {
    swipe: { direction: 30 },
    pan: { direction: 24 },
  };
}

/**
 * The touch-gesture settings. The gesture library is not part of the start-up bundle: it is
 * loaded when a screen first binds a gesture event (`(swipedown)`, `(panmove)`, ...), and it
 * puts itself on the window as the gesture plug-in expects.
 */
export function provideAppGestures(): Provider[] {
  return [
    { provide: HAMMER_GESTURE_CONFIG, useClass: AppGestureConfig },
    { provide: HAMMER_LOADER, useValue: () => import('hammerjs') },
  ];
}
