import { Directive, booleanAttribute, computed, inject, input } from '@angular/core';
import { PlatformHelper } from '../build-settings/platform-helper';
import { OutsideLinkHelper } from './outside-link.helper';

/**
 * A link to a page outside the app. On the web it stays a plain link, opening a new window
 * (`target="_blank" rel="noopener noreferrer"`) unless `appOutsideLinkSameWindow` is set;
 * on phones a click opens the system browser instead.
 */
@Directive({
  selector: 'a[appOutsideLink]',
  host: {
    '[attr.href]': 'appOutsideLink()',
    '[attr.target]': 'newWindow() ? "_blank" : null',
    '[attr.rel]': 'newWindow() ? "noopener noreferrer" : null',
    '(click)': 'onClick($event)',
  },
})
export class OutsideLinkDirective {
  private readonly platform = inject(PlatformHelper);
  private readonly helper = inject(OutsideLinkHelper);

  readonly appOutsideLink = input.required<string>();
  readonly appOutsideLinkSameWindow = input(false, { transform: booleanAttribute });

  protected readonly newWindow = computed(
    () => this.platform.isWeb && !this.appOutsideLinkSameWindow(),
  );

  protected onClick(event: MouseEvent): void {
    if (this.platform.isWeb) {
      return;
    }
    event.preventDefault();
    // Nothing to show when the system browser does not open; the link stays where it is.
    this.helper.open(this.appOutsideLink()).catch(() => undefined);
  }
}
