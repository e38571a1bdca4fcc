import { Observable } from 'rxjs';

/** What a stream did, filled in as it does it: its values, its failure, whether it completed. */
export interface StreamRecord<T> {
  values: T[];
  error: unknown;
  completed: boolean;
}

/** Subscribes to `stream` and records what it does. */
export function record<T>(stream: Observable<T>): StreamRecord<T> {
  const seen: StreamRecord<T> = { values: [], error: undefined, completed: false };
  stream.subscribe({
    next: (value) => seen.values.push(value),
    error: (error: unknown) => (seen.error = error),
    complete: () => (seen.completed = true),
  });
  return seen;
}
