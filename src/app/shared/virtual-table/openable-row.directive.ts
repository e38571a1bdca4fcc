import { Directive, ElementRef, inject, input, output } from '@angular/core';

/**
 * A table row that opens what it lists on a click or on Enter, reachable by Tab. Enter on a
 * control inside the row is that control's own. `rowIndex` is the row's index among the data
 * rows: the header row is the table's first.
 */
@Directive({
  selector: '[appOpenableRow]',
  host: {
    tabindex: '0',
    '[attr.aria-rowindex]': 'rowIndex() + 2',
    '(click)': 'opened.emit()',
    '(keydown.enter)': 'onEnter($event)',
  },
})
export class OpenableRowDirective {
  private readonly row: HTMLElement = inject(ElementRef).nativeElement;

  readonly rowIndex = input.required<number>();
  readonly opened = output<void>();

  protected onEnter(event: Event): void {
    if (event.target === this.row) {
      this.opened.emit();
    }
  }
}
