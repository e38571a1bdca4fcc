import { DestroyRef, Directive, inject } from '@angular/core';
import { Subject } from 'rxjs';

/** Base of screens and directives with long-lived subscriptions: end them with `takeUntil(this.destroy$)`. */
@Directive()
export abstract class DestroyableBase {
  /** Emits `true` once, then completes, when the owner is destroyed. */
  protected readonly destroy$ = new Subject<true>();

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroy$.next(true);
      this.destroy$.complete();
    });
  }
}
