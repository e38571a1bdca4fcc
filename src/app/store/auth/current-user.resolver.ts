import { inject } from '@angular/core';
import { Store } from '@ngxs/store';
import { Observable, map, of } from 'rxjs';
import { LoadCurrentUser } from './auth.actions';
import { AuthState } from './auth.state';
import { CurrentUser } from './models/current-user.model';

/** The stored user at once, or the user the server reports (null when nobody is signed in). */
export function currentUserResolver(): Observable<CurrentUser | null> {
  const store = inject(Store);
  const stored = store.selectSnapshot(AuthState.currentUser);
  if (stored) {
    return of(stored);
  }
  return store
    .dispatch(new LoadCurrentUser())
    .pipe(map(() => store.selectSnapshot(AuthState.currentUser)));
}
