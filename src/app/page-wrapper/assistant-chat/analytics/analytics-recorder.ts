/*
 * Stores analytics events in an array that a test can read afterwards, and provides that recorder
 * in place of the real service under the ANALYTICS token.
 */
import { Provider } from '@angular/core';
import { ANALYTICS, Analytics } from './analytics';

export interface LoggedEvent {
  name: string;
  values?: Record<string, unknown>;
}

/** Keeps every logged event in order; for tests. */
export class AnalyticsRecorder implements Analytics {
  readonly events: LoggedEvent[] = [];

  logEvent(name: string, values?: Record<string, unknown>): void {
    // Leaves the values key out when none were given, so the stored event has only a name.
    this.events.push(values === undefined ? { name } : { name, values });
  }
}

export function provideAnalyticsRecorder(recorder = new AnalyticsRecorder()): Provider {
  return { provide: ANALYTICS, useValue: recorder };
}
