import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { toObservable } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import {
  Observable,
  catchError,
  debounceTime,
  defer,
  distinctUntilChanged,
  of,
  switchMap,
  takeUntil,
} from 'rxjs';
import { DestroyableBase } from '@app/shared/helpers/destroyable-base';
import { PasswordStrengthService } from './password-strength.service';

/** How long the password has to stay unchanged before it is scored, in milliseconds. */
export const STRENGTH_DEBOUNCE_MS = 100;

/** Passwords shorter than this score 0 without estimation. */
const MIN_ESTIMATED_LENGTH = 8;

/**
 * The strength line of a password: a label and a four-segment bar. The password is scored
 * once it has been still for a moment; a newer password replaces a score still being worked out.
 * Needs `PasswordStrengthService` from its injector.
 */
@Component({
  selector: 'app-password-strength',
  imports: [TranslatePipe],
  templateUrl: './password-strength.component.html',
  styleUrl: './password-strength.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PasswordStrengthComponent extends DestroyableBase {
  private readonly estimator = inject(PasswordStrengthService);

  readonly passwordValue = input('');

  /** One colour per filled segment count, from weakest to strongest. */
  readonly colors = ['#E50F2E', '#FBCC51', '#547EFF', '#52D7EB'] as const;
  readonly numberOfProgressBarItems = 4;
  readonly weakScore = 1;
  readonly averageScore = 2;
  readonly strongScore = 3;
  readonly excellentScore = 4;

  /** The meter's last reported strength; null while there is no password to score. */
  private readonly strength = signal<number | null>(null);

  /** The score behind the label: the meter's strength, 0 when it has none. */
  readonly score = signal(0);

  readonly segments = Array.from({ length: this.numberOfProgressBarItems }, (_, index) => index);

  /** (score + 1) / 5 of the bar, to the nearest whole segment. */
  readonly filledSegments = computed(() => {
    const strength = this.strength();
    if (strength === null) {
      return 0;
    }
    return Math.round(((strength + 1) / 5) * this.numberOfProgressBarItems);
  });

  readonly color = computed(() => this.colors[this.filledSegments() - 1] ?? null);

  readonly label = computed(() => {
    const score = this.score();
    if (score <= this.weakScore) {
      return 'PASSWORD_STRENGTH.WEAK';
    }
    if (score <= this.averageScore) {
      return 'PASSWORD_STRENGTH.AVERAGE';
    }
    if (score <= this.strongScore) {
      return 'PASSWORD_STRENGTH.STRONG';
    }
    return 'PASSWORD_STRENGTH.EXCELLENT';
  });

  constructor() {
    super();
    toObservable(this.passwordValue)
      .pipe(
        distinctUntilChanged(),
        debounceTime(STRENGTH_DEBOUNCE_MS),
        switchMap((password) => this.measure(password)),
        distinctUntilChanged(),
        takeUntil(this.destroy$),
      )
      .subscribe((strength) => {
        this.strength.set(strength);
        this.score.set(strength ?? 0);
      });
  }

  private measure(password: string): Observable<number | null> {
    if (!password) {
      return of(null);
    }
    if (password.length < MIN_ESTIMATED_LENGTH) {
      return of(0);
    }
    // A failing estimate counts as the weakest score rather than stopping the meter.
    return defer(() => this.estimator.score(password)).pipe(catchError(() => of(0)));
  }
}
