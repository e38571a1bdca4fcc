import { NgModule } from '@angular/core';
import { MatDialogModule } from '@angular/material/dialog';
import { NgxsModule } from '@ngxs/store';
import { MessageApiService } from '@app/shared/services/message-api.service';
import { UserLogsState } from './state/user-logs.state';
import { UserLogsPageComponent } from './user-logs-page/user-logs-page.component';
import { UserLogsRoutingModule } from './user-logs-routing.module';
import { UserLogsComponent } from './user-logs/user-logs.component';
import { UsersInfoComponent } from './users-info/users-info.component';

/** The user logs: the users table, one user's requests and one request's record. */
@NgModule({
  imports: [
    MatDialogModule,
    NgxsModule.forFeature([UserLogsState]),
    UserLogsComponent,
    UserLogsPageComponent,
    UserLogsRoutingModule,
    UsersInfoComponent,
  ],
  providers: [MessageApiService],
})
export class UserLogsModule {}
