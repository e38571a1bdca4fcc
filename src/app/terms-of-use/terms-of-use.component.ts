import { AsyncPipe } from '@angular/common';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  ElementRef,
  inject,
  viewChild,
} from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { Store } from '@ngxs/store';
import {
  BehaviorSubject,
  Observable,
  filter,
  fromEvent,
  merge,
  of,
  switchMap,
  take,
  takeUntil,
  timer,
} from 'rxjs';
import { OPERATOR_SETTINGS } from '../build-settings/operator-settings';
import { OutsideLinkDirective } from '../device/outside-link.directive';
import { IconNameDirective } from '../icons/icon-name.directive';
import { DestroyableBase } from '../shared/helpers/destroyable-base';
import { KeepToastsClearDirective } from '../toast/keep-toasts-clear.directive';
import { AcceptTermsOfUse, LogoutUser } from '../store/auth/auth.actions';

/** The terms of use; Accept unlocks once the user has scrolled to their end. */
@Component({
  selector: 'app-terms-of-use',
  imports: [
    AsyncPipe,
    MatButtonModule,
    MatIconModule,
    IconNameDirective,
    KeepToastsClearDirective,
    OutsideLinkDirective,
  ],
  templateUrl: './terms-of-use.component.html',
  styleUrl: './terms-of-use.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TermsOfUseComponent extends DestroyableBase implements AfterViewInit {
  private readonly store = inject(Store);
  private readonly window = inject(DOCUMENT).defaultView;

  readonly canAccept$ = new BehaviorSubject<boolean>(false);
  readonly termsOfUseLink = inject(OPERATOR_SETTINGS).termsPageUrl;
  readonly scrollBottomOffset = 30;

  private readonly agreement = viewChild.required<ElementRef<HTMLElement>>('agreement');

  ngAfterViewInit(): void {
    // One zero-delay timer lets the text be laid out before the first check.
    timer(0)
      .pipe(
        switchMap(() => (this.isAgreementScrolled() ? of(true) : this.scrolledToEnd())),
        take(1),
        takeUntil(this.destroy$),
      )
      .subscribe(() => this.canAccept$.next(true));
  }

  /** True once the text is scrolled to within `scrollBottomOffset` of its end, or fits whole. */
  isAgreementScrolled(): boolean {
    const { scrollHeight, scrollTop, clientHeight } = this.agreement().nativeElement;
    return scrollHeight - this.scrollBottomOffset <= scrollTop + clientHeight;
  }

  onDecline(): void {
    this.store.dispatch(new LogoutUser());
  }

  onAccept(): void {
    this.store.dispatch(new AcceptTermsOfUse());
  }

  /** Scrolling, resizing or turning the phone may bring the end into view. */
  private scrolledToEnd(): Observable<unknown> {
    const sources: Observable<Event>[] = [fromEvent(this.agreement().nativeElement, 'scroll')];
    if (this.window) {
      sources.push(fromEvent(this.window, 'resize'), fromEvent(this.window, 'orientationchange'));
    }
    return merge(...sources).pipe(filter(() => this.isAgreementScrolled()));
  }
}
