import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { VerticalDrag } from './swipe-bottom-sheet.directive';

/**
 * The bar at the top of a swipeable sheet: reports a pull on it as it starts, moves and ends, for
 * the sheet to follow the finger. Styled by the sheet's frame.
 */
@Component({
  selector: 'app-sheet-handle',
  template: '<span class="sheet__bar"></span>',
  host: {
    class: 'sheet__handle',
    'aria-hidden': 'true',
    '(panstart)': 'pullStart.emit($any($event))',
    '(panmove)': 'pull.emit($any($event))',
    '(panend)': 'pullEnd.emit()',
    '(pancancel)': 'pullEnd.emit()',
  },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SheetHandleComponent {
  readonly pullStart = output<VerticalDrag>();
  readonly pull = output<VerticalDrag>();
  readonly pullEnd = output<void>();
}
