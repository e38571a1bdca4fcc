/*
 * Declares the status bar's colour control and its injection token.
 */
import { InjectionToken } from '@angular/core';

export interface StatusBarControl {
  setBackgroundColor(color: string): Promise<void>;
}

export const STATUS_BAR = new InjectionToken<StatusBarControl>('STATUS_BAR');
