import { Directive, input, output } from '@angular/core';

/**
 * A table row that opens what it lists on a click or on Enter, reachable by Tab. `rowIndex` is
 * the row's index among the data rows: the header row is the table's first.
 */
@Directive({
  selector: '[appOpenableRow]',
  host: {
    tabindex: '0',
    '[attr.aria-rowindex]': 'rowIndex() + 2',
    '(click)': 'opened.emit()',
    '(keydown.enter)': 'opened.emit()',
  },
})
export class OpenableRowDirective {
  readonly rowIndex = input.required<number>();
  readonly opened = output<void>();
}
