/*
 * Checks that the directive publishes, on the root element, how far its host reaches up from the
 * window's bottom edge, and withdraws that value when the component is destroyed.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { stubResizeObserver } from '@testing/resize-observer';
import { KeepToastsClearDirective, TOAST_CLEARANCE_PROPERTY } from './keep-toasts-clear.directive';

@Component({
  imports: [KeepToastsClearDirective],
  template: '<div class="actions" appKeepToastsClear>Accept</div>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class BarHostComponent {}

describe('KeepToastsClearDirective', () => {
  const clearance = () => document.documentElement.style.getPropertyValue(TOAST_CLEARANCE_PROPERTY);

  beforeEach(() => stubResizeObserver());
  afterEach(() => vi.unstubAllGlobals());

  it('lifts the toasts above the bar while it is shown, and no longer once it is gone', async () => {
    const fixture = TestBed.createComponent(BarHostComponent);
    const bar = fixture.nativeElement.querySelector('.actions') as HTMLElement;
    // Faked before the first render, because the directive measures right after it and the stubbed
    // observer never calls back. The top lies 72.4 px above the window's bottom, which rounds up
    // to 73px.
    vi.spyOn(bar, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ x: 0, y: window.innerHeight - 72.4, width: 390, height: 72.4 }),
    );
    await fixture.whenStable();
    expect(clearance()).toBe('73px');

    fixture.destroy();
    expect(clearance()).toBe('');
  });
});
