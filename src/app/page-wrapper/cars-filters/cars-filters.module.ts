import { NgModule } from '@angular/core';
import { ToolbarFilterComponent } from './toolbar-filter/toolbar-filter.component';

/** The car selection: its toolbar, sheet and tabs, for the chat screen's module. */
@NgModule({
  imports: [ToolbarFilterComponent],
  exports: [ToolbarFilterComponent],
})
export class CarsFiltersModule {}
