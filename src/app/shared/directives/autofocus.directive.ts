import { AfterViewInit, Directive, ElementRef, inject } from '@angular/core';

/** Gives its host element the keyboard focus once the host's view is ready. */
@Directive({ selector: '[appAutofocus]' })
export class AutofocusDirective implements AfterViewInit {
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  ngAfterViewInit(): void {
    this.host.nativeElement.focus();
  }
}
