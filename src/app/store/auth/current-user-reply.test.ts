/*
 * Checks how replies from the native bridge become the signed-in user. A fake bridge feeds one
 * body per case through the native HTTP client and the auth module, and the outcome is read twice:
 * from what the resolver emits and from what the store then holds.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { NgxsModule, Store } from '@ngxs/store';
import { provideTranslateService } from '@ngx-translate/core';
import { provideToastr } from 'ngx-toastr';
import { firstValueFrom } from 'rxjs';
import { currentUser } from '@testing/current-users';
import { provideAccountDeviceStubs } from '@testing/device-testing';
import { DeviceType } from '@app/build-settings/device-type';
import { PLATFORM_TOKEN } from '@app/build-settings/platform.token';
import type { BridgePlugin, NativeHttpCallback } from '@app/http/native/bridge-plugin';
import { BridgePluginRef } from '@app/http/native/bridge-plugin.ref';
import { NativeHttpClientModule } from '@app/http/native/native-http-client.module';
import { AuthModule } from './auth.module';
import { AuthState } from './auth.state';
import { currentUserResolver } from './current-user.resolver';
import { CurrentUser } from './models/current-user.model';

const DANA = currentUser(undefined, { initials: 'DD', fullName: 'Dana Driver' });

describe('the current user on the iOS transport, which hands text replies over undecoded', () => {
  it.each<[string, unknown, CurrentUser | null]>([
    ['the text "null"', 'null', null],
    ['an empty text', '', null],
    ['no data', undefined, null],
    ['a decoded null', null, null],
    ['a user record', DANA, DANA],
  ])(
    '%s from "Authorization" reads as the user it names, or none',
    async (_case, data, expected) => {
      const bridge: Pick<BridgePlugin, 'api'> = {
        api: (_request, callback: NativeHttpCallback) => {
          // The status is 200 in every case, so the body alone decides between a user and none.
          // The reply travels through the callback; the returned promise carries no data.
          callback({ status: 200, statusText: 'OK', headers: '{}', data, completed: true });
          return Promise.resolve();
        },
      };
      TestBed.configureTestingModule({
        imports: [NgxsModule.forRoot([]), AuthModule, NativeHttpClientModule],
        providers: [
          provideHttpClient(),
          { provide: PLATFORM_TOKEN, useValue: DeviceType.iOS },
          { provide: BridgePluginRef, useValue: bridge },
          provideToastr(),
          provideTranslateService(),
          provideAccountDeviceStubs(),
        ],
      });

      // The resolver calls `inject`, hence the injection context. `firstValueFrom` rejects on an
      // empty stream, so "no user" has to be emitted as null.
      const user = await firstValueFrom(TestBed.runInInjectionContext(currentUserResolver));

      expect(user).toEqual(expected);
      // The text "null" is a truthy string: left in the state, it would pass the resolver's `if
      // (stored)` as a user.
      expect(TestBed.inject(Store).selectSnapshot(AuthState.currentUser)).toEqual(expected);
    },
  );
});
