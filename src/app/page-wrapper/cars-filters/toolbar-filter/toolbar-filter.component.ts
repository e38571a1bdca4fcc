import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The bar above the chat that shows the chat's car and opens the car selection. */
@Component({
  selector: 'app-toolbar-filter',
  template: `<div class="toolbar-filter"></div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ToolbarFilterComponent {
  /** False while an answer is being generated. */
  readonly canSend = input(true);
}
