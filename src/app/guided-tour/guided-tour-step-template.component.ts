import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TourStepTemplateComponent } from 'ngx-ui-tour-md-menu';

/** The overlay's step template; the root screen shows it after the routed screen. */
@Component({
  selector: 'app-guided-tour-step-template',
  imports: [TourStepTemplateComponent],
  template: `<tour-step-template />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GuidedTourStepTemplateComponent {}
