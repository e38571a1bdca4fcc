import {
  DOCUMENT,
  DestroyRef,
  Directive,
  ElementRef,
  afterNextRender,
  inject,
} from '@angular/core';

/** The page's custom property that lifts the phone's toasts off the bottom of the screen. */
export const TOAST_CLEARANCE_PROPERTY = '--toast-clearance';

/**
 * Keeps toasts clear of the element it is on, a bar of controls at the bottom of the screen: while
 * the element is shown, the toasts that phones stack at the bottom sit above it.
 */
@Directive({ selector: '[appKeepToastsClear]' })
export class KeepToastsClearDirective {
  constructor() {
    const element: HTMLElement = inject(ElementRef).nativeElement;
    const document = inject(DOCUMENT);
    const window = document.defaultView;
    const page = document.documentElement;
    const place = () => {
      const clearance = Math.max(
        0,
        (window?.innerHeight ?? 0) - element.getBoundingClientRect().top,
      );
      page.style.setProperty(TOAST_CLEARANCE_PROPERTY, `${Math.ceil(clearance)}px`);
    };
    let observer: ResizeObserver | undefined;
    afterNextRender(() => {
      place();
      observer = typeof ResizeObserver === 'function' ? new ResizeObserver(place) : undefined;
      observer?.observe(element);
      window?.addEventListener('resize', place);
    });
    inject(DestroyRef).onDestroy(() => {
      observer?.disconnect();
      window?.removeEventListener('resize', place);
      page.style.removeProperty(TOAST_CLEARANCE_PROPERTY);
    });
  }
}
