import { Directive, ElementRef, afterEveryRender, inject, signal } from '@angular/core';

/**
 * Lets the keyboard reach a box whose text is longer than it can show: while its content
 * overflows, the box takes the focus (tab index 0), so that it can be scrolled with the keys.
 */
@Directive({
  selector: '[appFocusableWhenScrolling]',
  host: { '[attr.tabindex]': 'scrolls() ? 0 : null' },
})
export class FocusableWhenScrollingDirective {
  protected readonly scrolls = signal(false);

  constructor() {
    const box: HTMLElement = inject(ElementRef).nativeElement;
    afterEveryRender({ read: () => this.scrolls.set(box.scrollHeight > box.clientHeight) });
  }
}
