import { Observable, catchError, endWith, ignoreElements, of } from 'rxjs';

/**
 * Waits for a load started at the user area's entry and then lets the area open, also when the
 * load failed: the REST client has shown its toast, and `onFailure` leaves things tidy.
 */
export function entryLoad(load: Observable<unknown>, onFailure?: () => void): Observable<boolean> {
  return load.pipe(
    ignoreElements(),
    endWith(true),
    catchError(() => {
      onFailure?.();
      return of(false);
    }),
  );
}
