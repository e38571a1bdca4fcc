/*
 * Maps the user area's paths to its screens. The outer route has no component: it holds the
 * resolvers, so the frame, `PageWrapperComponent`, is created only after they have finished.
 * Inside the frame the primary outlet shows the chat screen, while the `Details` outlet shows one
 * side screen beside it. The chat list has a resolver of its own, run on the way to that side
 * screen. Wildcards stand last in their lists because the router takes the first match.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AppRoutes, OutletNames, PageWrapperRoutes } from '@app/build-settings/app-routes';
import { AssistantChatComponent } from './assistant-chat/assistant-chat.component';
import { ChatListComponent } from './chat-list/chat-list.component';
import { PageWrapperComponent } from './page-wrapper.component';
import { brandsResolver } from './resolvers/brands.resolver';
import { chatsListResolver } from './resolvers/chats-list.resolver';
import { garageResolver } from './resolvers/garage.resolver';
import { latestChatResolver } from './resolvers/latest-chat.resolver';
import { messageNotificationsResolver } from './resolvers/message-notifications.resolver';
import { SettingsComponent } from './settings/settings.component';
import { StepClarificationComponent } from './step-clarification/step-clarification.component';

/** The user area: four loads before it opens, the chat screen, and the side panel's screens. */
export const PAGE_WRAPPER_ROUTES: Routes = [
  {
    path: '',
    resolve: {
      latestChat: latestChatResolver,
      brands: brandsResolver,
      garage: garageResolver,
      messageNotifications: messageNotificationsResolver,
    },
    children: [
      {
        path: '',
        component: PageWrapperComponent,
        children: [
          { path: '', component: AssistantChatComponent },
          {
            path: PageWrapperRoutes.Chats,
            outlet: OutletNames.Details,
            component: ChatListComponent,
            resolve: { chatsList: chatsListResolver },
          },
          {
            path: PageWrapperRoutes.Settings,
            outlet: OutletNames.Details,
            component: SettingsComponent,
          },
          {
            path: PageWrapperRoutes.StepClarification,
            outlet: OutletNames.Details,
            component: StepClarificationComponent,
          },
          // Any other side path shows the area's root, without a side screen.
          { path: '**', outlet: OutletNames.Details, redirectTo: `/${AppRoutes.AssistantChat}` },
        ],
      },
    ],
  },
  { path: '**', redirectTo: '' },
];

/**
 * `forChild` adds the routes to the router already provided at the root and creates no second one.
 * Exporting `RouterModule` gives the importing module the outlet and link directives.
 */
@NgModule({
  imports: [RouterModule.forChild(PAGE_WRAPPER_ROUTES)],
  exports: [RouterModule],
})
export class PageWrapperRoutingModule {}
