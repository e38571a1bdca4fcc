/*
 * Drives the directive through a small host component whose signal supplies the bound name, then
 * reads the classes of the real element after each change.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IconNameDirective } from './icon-name.directive';

@Component({
  imports: [IconNameDirective],
  template: `<i class="glyph" [appIconName]="name()"></i>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly name = signal<string | null | undefined>(undefined);
}

describe('IconNameDirective', () => {
  async function render() {
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const icon: HTMLElement = fixture.nativeElement.querySelector('i');
    // Waits until the directive's effect has run, then returns a copy of the class list, so a
    // later change cannot alter an earlier result.
    const show = async (name: string | null | undefined) => {
      fixture.componentInstance.name.set(name);
      await fixture.whenStable();
      return [...icon.classList];
    };
    return { icon, show };
  }

  it('replaces the glyph it set before and keeps the other classes', async () => {
    const { show } = await render();

    expect(await show('icon-edit')).toEqual(['glyph', 'icon-edit']);
    expect(await show('icon-delete')).toEqual(['glyph', 'icon-delete']);
  });

  it.each([
    ['null', null],
    ['undefined', undefined],
    ['an empty name', ''],
    ['a blank name', '  '],
  ])('removes its glyph when the name becomes %s', async (_label, name) => {
    const { show } = await render();
    // Sets a glyph first; without one there would be nothing to remove and the check would pass
    // trivially.
    await show('icon-success');

    expect(await show(name)).toEqual(['glyph']);
  });

  it('leaves a class it did not set alone', async () => {
    const { icon, show } = await render();
    await show('icon-edit');
    // Added without the directive's knowledge. The next change removes 'icon-edit' alone and
    // appends 'icon-save', which gives the expected order.
    icon.classList.add('icon-add');

    expect(await show('icon-save')).toEqual(['glyph', 'icon-add', 'icon-save']);
  });
});
