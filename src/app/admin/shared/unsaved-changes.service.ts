import { Injectable } from '@angular/core';
import { Observable, of } from 'rxjs';

/** Asks about a page's unsaved changes; emits whether they may be discarded. */
export type UnsavedChangesCheck = () => Observable<boolean>;

/**
 * The leave check of the administration page now shown, for steps that end the page without a
 * navigation first: signing out asks about unsaved edits before the sign-out request.
 */
@Injectable({ providedIn: 'root' })
export class UnsavedChangesService {
  private check: UnsavedChangesCheck | null = null;

  /** Registers the page's check; the returned function removes it again. */
  register(check: UnsavedChangesCheck): () => void {
    this.check = check;
    return () => {
      if (this.check === check) {
        this.check = null;
      }
    };
  }

  /** Whether the page may be left: asks when it has unsaved changes, true when none is shown. */
  confirmLeave(): Observable<boolean> {
    return this.check ? this.check() : of(true);
  }
}
