import { Observable, Subscription } from 'rxjs';

/** What a stream did, filled in as it does it: its values, its failure, whether it completed. */
export interface StreamRecord<T> {
  values: T[];
  error: unknown;
  completed: boolean;
}

/** Subscribes to `stream` and records what it does; the subscription can end it early. */
export function recording<T>(stream: Observable<T>): {
  outcome: StreamRecord<T>;
  subscription: Subscription;
} {
  const outcome: StreamRecord<T> = { values: [], error: undefined, completed: false };
  const subscription = stream.subscribe({
    next: (value) => outcome.values.push(value),
    error: (error: unknown) => (outcome.error = error),
    complete: () => (outcome.completed = true),
  });
  return { outcome, subscription };
}

/** Subscribes to `stream` and records what it does. */
export function record<T>(stream: Observable<T>): StreamRecord<T> {
  return recording(stream).outcome;
}
