import { FocusMonitor, FocusOrigin, InteractivityChecker } from '@angular/cdk/a11y';
import { DOCUMENT, Directive, ElementRef, OnDestroy, inject } from '@angular/core';
import { MatTabGroup } from '@angular/material/tabs';
import { takeUntil } from 'rxjs';
import { DestroyableBase } from '@app/shared/helpers/destroyable-base';

/** What the focus moves to in the tab just shown: its first text field, else its first control. */
const FIELDS = 'input, textarea, select';
const CONTROLS = `${FIELDS}, button, a[href], [tabindex]`;

/**
 * On a `mat-tab-group` whose tabs change by themselves: when the tab that held the focus is
 * hidden (which drops the focus to the page), the focus moves on to the first field of the tab
 * now shown. A tap on a chip or button that changes the tab moves nothing, so that no phone
 * keyboard comes up unasked.
 */
@Directive({ selector: 'mat-tab-group[appFocusFollowsTab]' })
export class FocusFollowsTabDirective extends DestroyableBase implements OnDestroy {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly document = inject(DOCUMENT);
  private readonly checker = inject(InteractivityChecker);
  private readonly focusMonitor = inject(FocusMonitor);

  /** How the control that has the focus got it. */
  private origin: FocusOrigin = null;
  /** The tab being left held the focus. */
  private focusLeft = false;

  constructor() {
    super();
    const group = inject(MatTabGroup);
    this.focusMonitor
      .monitor(this.host, true)
      .pipe(takeUntil(this.destroy$))
      .subscribe((origin) => (this.origin = origin ?? this.origin));
    // Emitted before the tab being left is made inert, while it still holds the focus.
    group.selectedTabChange.pipe(takeUntil(this.destroy$)).subscribe(() => {
      this.focusLeft ||= this.tabHoldsFocus();
    });
    group.animationDone.pipe(takeUntil(this.destroy$)).subscribe(() => this.focusShownTab());
  }

  ngOnDestroy(): void {
    this.focusMonitor.stopMonitoring(this.host);
  }

  private tabHoldsFocus(): boolean {
    const focused = this.document.activeElement;
    if (!focused?.closest('.mat-mdc-tab-body') || !this.host.contains(focused)) {
      return false;
    }
    return this.origin !== 'touch' || focused.matches(FIELDS);
  }

  private focusShownTab(): void {
    if (!this.focusLeft) {
      return;
    }
    this.focusLeft = false;
    const focused = this.document.activeElement;
    if (focused && focused !== this.document.body && !focused.closest('[inert]')) {
      return;
    }
    const tab = this.host.querySelector<HTMLElement>('.mat-mdc-tab-body-active');
    const next = tab && (this.firstTabbable(tab, FIELDS) ?? this.firstTabbable(tab, CONTROLS));
    next?.focus();
  }

  private firstTabbable(tab: HTMLElement, selector: string): HTMLElement | undefined {
    return [...tab.querySelectorAll<HTMLElement>(selector)].find(
      (element) => this.checker.isFocusable(element) && this.checker.isTabbable(element),
    );
  }
}
