import { NgModule } from '@angular/core';
import { provideStates } from '@ngxs/store';
import { AppDateAdapterModule } from '@app/shared/date-range/app-date-adapter';
import { NotificationRoutingModule } from './notification-routing.module';
import { NotificationComponent } from './notification/notification.component';
import { NotificationsComponent } from './notifications/notifications.component';
import { NotificationFormService } from './services/notification-form.service';
import { RRuleService } from './services/rrule.service';
import { NotificationApiService } from './state/notification-api.service';
import { NotificationState } from './state/notification.state';
import { WeekDaySelectComponent } from './week-day-select/week-day-select.component';

/** The notification scheduler, loaded with its route. */
@NgModule({
  imports: [
    AppDateAdapterModule,
    NotificationRoutingModule,
    NotificationsComponent,
    NotificationComponent,
    WeekDaySelectComponent,
  ],
  providers: [
    NotificationApiService,
    NotificationFormService,
    RRuleService,
    provideStates([NotificationState]),
  ],
})
export class NotificationModule {}
