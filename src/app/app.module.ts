/*
 * Assembles the application: the store, the routes, the feature modules and the app-wide services,
 * with AppComponent as the root. Errors take two paths. NGXS passes unhandled action errors to
 * AppUnhandledActionErrorHandler, which drops failed requests, while Angular's own errors reach
 * AppErrorHandler.
 */
import { ErrorHandler, NgModule, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule, HammerModule } from '@angular/platform-browser';
import { NgxsRouterPluginModule } from '@ngxs/router-plugin';
import { NgxsModule, NgxsUnhandledErrorHandler } from '@ngxs/store';
import { AppErrorHandler, AppUnhandledActionErrorHandler } from './app-error-handler';
import { provideAppGestures } from './app-gesture.config';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { environment } from './build-settings/environment';
import { provideDeviceServices } from './device/device.providers';
import { ApiHttpClientModule } from './http/api-http-client.module';
import { AuthModule } from './store/auth/auth.module';
import { FilterState } from './store/filter/filter.state';
import { GuidedTourStateModule } from './store/guided-tour/guided-tour.module';
import { LayoutModule } from './store/layout/layout.module';
import { StoreLoggerModule } from './store/store-logger.module';
import { ThemeModule } from './store/theme/theme.module';
import { provideAppToasts } from './toast/toast.providers';
import { TranslatorModule } from './translation/translator.module';

/**
 * Change detection runs without zone.js, so a plain field changed in a timer or promise does not
 * refresh a view; state shown in templates has to change through signals, markForCheck or template
 * and host listeners. HammerModule enables gesture bindings in templates and takes its settings
 * and loader from provideAppGestures. The production flag turns NGXS development mode off.
 */
@NgModule({
  imports: [
    NgxsModule.forRoot([FilterState], {
      developmentMode: !environment.production,
      // The app runs under a CSP without 'unsafe-eval'.
      compatibility: { strictContentSecurityPolicy: true },
    }),
    AppRoutingModule,
    AuthModule,
    BrowserModule,
    HammerModule,
    ApiHttpClientModule,
    LayoutModule,
    StoreLoggerModule,
    NgxsRouterPluginModule.forRoot(),
    ThemeModule,
    GuidedTourStateModule,
    TranslatorModule,
    AppComponent,
  ],
  providers: [
    provideZonelessChangeDetection(),
    { provide: ErrorHandler, useClass: AppErrorHandler },
    { provide: NgxsUnhandledErrorHandler, useClass: AppUnhandledActionErrorHandler },
    provideAppToasts(),
    provideDeviceServices(),
    provideAppGestures(),
  ],
  exports: [ApiHttpClientModule],
  bootstrap: [AppComponent],
})
export class AppModule {}
