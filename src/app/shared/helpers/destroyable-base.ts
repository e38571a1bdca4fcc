import { DestroyRef, Directive, inject } from '@angular/core';
import { Subject } from 'rxjs';

/** Base of screens and directives with long-lived subscriptions: end them with `takeUntil(this.destroy$)`. */
@Directive()
export abstract class DestroyableBase {
  /** Emits `true` once, then completes, when the owner is destroyed. */
  protected readonly destroy$ = new Subject<true>();
  private readonly destroyRef = inject(DestroyRef);

  /** Whether the owner has been destroyed: for callbacks that may run after it. */
  protected get isDestroyed(): boolean {
    return this.destroyRef.destroyed;
  }

  constructor() {
    this.destroyRef.onDestroy(() => {
      this.destroy$.next(true);
      this.destroy$.complete();
    });
  }
}
