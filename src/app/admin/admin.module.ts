import { NgModule } from '@angular/core';
import { MatDialogModule } from '@angular/material/dialog';
import { AdminPageHeaderComponent } from './admin-page-header/admin-page-header.component';
import { AdminPageComponent } from './admin-page/admin-page.component';
import { AdminRoutingModule } from './admin-routing.module';

/** The administrators' area: its page with the rail, and the child routes of its three areas. */
@NgModule({
  imports: [AdminRoutingModule, AdminPageComponent, AdminPageHeaderComponent, MatDialogModule],
})
export class AdminModule {}
