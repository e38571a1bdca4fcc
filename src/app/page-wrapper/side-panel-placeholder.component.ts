import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Stands in the side panel for a screen that is not there yet. */
@Component({
  selector: 'app-side-panel-placeholder',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SidePanelPlaceholderComponent {}
