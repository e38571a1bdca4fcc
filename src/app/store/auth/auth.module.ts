/*
 * Registers AuthState and provides its account client. A second instance would find the first
 * through skipSelf and pass it to throwIfAlreadyLoaded; the first finds null.
 */
import { NgModule, inject } from '@angular/core';
import { NgxsModule } from '@ngxs/store';
import { throwIfAlreadyLoaded } from '../module-import-guard';
import { AuthState } from './auth.state';
import { AuthorizationApiService } from './authorization-api.service';

@NgModule({
  imports: [NgxsModule.forFeature([AuthState])],
  providers: [AuthorizationApiService],
})
export class AuthModule {
  constructor() {
    throwIfAlreadyLoaded(inject(AuthModule, { optional: true, skipSelf: true }), 'AuthModule');
  }
}
