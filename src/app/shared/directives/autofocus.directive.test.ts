/*
 * Shows an input carrying the directive only after the first render, and checks that it takes the
 * focus at that moment.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AutofocusDirective } from './autofocus.directive';

@Component({
  imports: [AutofocusDirective],
  template: `
    <input class="first" />
    @if (renaming()) {
      <input class="rename" appAutofocus />
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly renaming = signal(false);
}

describe('AutofocusDirective', () => {
  it('focuses its host once the host is shown', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    // An element outside the document cannot take the focus.
    document.body.append(fixture.nativeElement);
    await fixture.whenStable();
    const root: HTMLElement = fixture.nativeElement;
    // Puts the focus elsewhere first, so the directive has to move it.
    root.querySelector<HTMLInputElement>('.first')!.focus();

    fixture.componentInstance.renaming.set(true);
    await fixture.whenStable();
    expect(document.activeElement).toBe(root.querySelector('.rename'));
    fixture.nativeElement.remove();
  });
});
