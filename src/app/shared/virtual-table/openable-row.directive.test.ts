/*
 * Checks the openable row inside a small host table, through real DOM events rather than calls to
 * the directive. The host pushes a row's name into `opened` on each output, so a test reads there
 * both whether a row opened and which one.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { itemAt } from '@testing/items';
import { OpenableRowDirective } from './openable-row.directive';

@Component({
  imports: [OpenableRowDirective],
  template: `
    <div role="table">
      <div role="row" aria-rowindex="1">Name</div>
      @for (name of names; track name) {
        <div role="row" appOpenableRow [rowIndex]="$index" (opened)="opened.push(name)">
          {{ name }} <button type="button">Delete</button>
        </div>
      }
    </div>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class TableHostComponent {
  readonly names = ['first', 'second'];
  readonly opened: string[] = [];
}

describe('OpenableRowDirective', () => {
  async function render() {
    const fixture = TestBed.createComponent(TableHostComponent);
    await fixture.whenStable();
    const rows = [
      ...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('[appOpenableRow]'),
    ];
    return { rows, opened: fixture.componentInstance.opened };
  }

  it('is reached by Tab and numbered after the header row', async () => {
    const { rows } = await render();
    // ARIA row numbers start at 1 and the header holds that one, so data index 0 is announced as
    // 2.
    expect(rows.map((row) => [row.tabIndex, row.getAttribute('aria-rowindex')])).toEqual([
      [0, '2'],
      [0, '3'],
    ]);
  });

  it.each([
    ['a click', (row: HTMLElement) => row.click()],
    [
      'Enter',
      (row: HTMLElement) =>
        row.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true })),
    ],
  ])('opens its own entry on %s', async (_, open) => {
    const { rows, opened } = await render();
    open(itemAt(rows, 1));
    expect(opened).toEqual(['second']);
  });

  it('opens nothing on other keys', async () => {
    const { rows, opened } = await render();
    for (const key of [' ', 'a', 'Escape']) {
      itemAt(rows, 0).dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    }
    expect(opened).toEqual([]);
  });

  it('leaves Enter on a control inside the row to that control', async () => {
    const { rows, opened } = await render();
    // The event has to bubble: it then reaches the row's own listener with the button as its
    // target, which is the case `onEnter` must ignore.
    itemAt(rows, 0)
      .querySelector('button')!
      .dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(opened).toEqual([]);
  });
});
