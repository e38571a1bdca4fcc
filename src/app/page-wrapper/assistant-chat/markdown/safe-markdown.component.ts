import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  ViewEncapsulation,
  effect,
  inject,
  input,
} from '@angular/core';
import { OutsideLinkHelper } from '@app/device/outside-link.helper';
import { isOutsideLink } from './markdown-renderer';
import { MarkdownRenderer } from './markdown-renderer.service';

/**
 * Shows Markdown as the sanitised nodes of the app's Markdown renderer, put into the element
 * as they are (never as HTML text parsed again). A click on a link inside opens the page
 * outside the app instead of navigating the app away.
 */
@Component({
  selector: 'app-safe-markdown',
  template: '',
  styleUrl: './safe-markdown.component.scss',
  // The inserted nodes carry no encapsulation attributes; the rules are scoped by the element.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(click)': 'onClick($event)' },
})
export class SafeMarkdownComponent {
  readonly markdown = input<string | null | undefined>('');

  private readonly renderer = inject(MarkdownRenderer);
  private readonly outsideLinks = inject(OutsideLinkHelper);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  constructor() {
    effect(() => this.host.nativeElement.replaceChildren(this.renderer.render(this.markdown())));
  }

  protected onClick(event: MouseEvent): void {
    const target = event.target as Element | null;
    const link = target?.closest?.('a');
    if (!link || !this.host.nativeElement.contains(link)) {
      return;
    }
    event.preventDefault();
    const href = link.getAttribute('href');
    if (isOutsideLink(href)) {
      // A page that does not open leaves the chat as it is.
      this.outsideLinks.open(link.href).catch(() => undefined);
    }
  }
}
