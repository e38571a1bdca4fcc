import { TestBed } from '@angular/core/testing';
import {
  HAMMER_GESTURE_CONFIG,
  HAMMER_LOADER,
  HammerGestureConfig,
} from '@angular/platform-browser';
import { provideAppGestures } from './app-gesture.config';

describe('touch gestures', () => {
  it('load the gesture library on first use, onto the window where the gesture plug-in looks', async () => {
    TestBed.configureTestingModule({ providers: provideAppGestures() });
    const global = window as unknown as { Hammer?: unknown };
    expect(global.Hammer).toBeUndefined();

    await TestBed.inject(HAMMER_LOADER)();

    expect(global.Hammer).toEqual(expect.any(Function));
    const config = TestBed.inject<HammerGestureConfig>(HAMMER_GESTURE_CONFIG);
    expect(config.overrides).toEqual({ swipe: { direction: 30 }, pan: { direction: 24 } });
  });
});
