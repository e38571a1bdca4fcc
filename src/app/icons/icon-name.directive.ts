import { Directive, effect, ElementRef, inject, input, Renderer2 } from '@angular/core';

/**
 * Puts one glyph class of the icon font (such as "icon-success") on its host and replaces the
 * one it set before whenever the name changes. Other classes of the host stay as they are.
 */
@Directive({ selector: '[appIconName]' })
export class IconNameDirective {
  readonly appIconName = input<string | null | undefined>();

  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly renderer = inject(Renderer2);
  private current: string | null = null;

  constructor() {
    effect(() => this.apply(this.appIconName()?.trim() || null));
  }

  private apply(glyph: string | null): void {
    if (glyph === this.current) {
      return;
    }
    if (this.current) {
      this.renderer.removeClass(this.host.nativeElement, this.current);
    }
    if (glyph) {
      this.renderer.addClass(this.host.nativeElement, glyph);
    }
    this.current = glyph;
  }
}
