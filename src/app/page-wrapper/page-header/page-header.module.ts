import { NgModule } from '@angular/core';
import { PageHeaderComponent } from './page-header.component';

/** The user area's page header, for the page frame's module. */
@NgModule({
  imports: [PageHeaderComponent],
  exports: [PageHeaderComponent],
})
export class PageHeaderModule {}
