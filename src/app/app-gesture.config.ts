import { Injectable } from '@angular/core';
import { HammerGestureConfig } from '@angular/platform-browser';

/** Swipes in every direction, pans only vertically. */
@Injectable()
export class AppGestureConfig extends HammerGestureConfig {
  override overrides = {
    swipe: { direction: 30 },
    pan: { direction: 24 },
  };
}
