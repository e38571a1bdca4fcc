/*
 * Maps the list, one user's log and one request's details as children of a single page shell. The
 * parent's resolver must finish before the shell is created, and the two deeper levels each
 * resolve their own data.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { UserLogDetailsComponent } from './user-log-details/user-log-details.component';
import { UserLogsPageComponent } from './user-logs-page/user-logs-page.component';
import { UserLogsComponent } from './user-logs/user-logs.component';
import { logDetailsResolver, userLogsResolver, usersInfoResolver } from './user-logs.resolvers';
import { UsersInfoComponent } from './users-info/users-info.component';

/**
 * The first match wins, so the wildcard has to stay last. The details component reads the
 * parameter "id" by name.
 */
const routes: Routes = [
  {
    path: '',
    component: UserLogsPageComponent,
    resolve: { usersInfo: usersInfoResolver },
    children: [
      { path: '', component: UsersInfoComponent },
      { path: ':id', component: UserLogsComponent, resolve: { userLogs: userLogsResolver } },
      {
        path: ':id/:logId',
        component: UserLogDetailsComponent,
        resolve: { logDetails: logDetailsResolver },
      },
      { path: '**', redirectTo: '' },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class UserLogsRoutingModule {}
