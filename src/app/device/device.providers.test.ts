/*
 * Checks which implementation each device token resolves to, per platform and per provider set.
 * Two separate inputs matter: the build constant picks the web or phone set, while the injected
 * platform token decides finer choices within a set. Most cases compare classes only; one also
 * calls the web services to see which reject and which resolve. The development sign-in list is
 * imported directly, so it is tested apart from the list the device providers use.
 */
import { EnvironmentProviders } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DeviceType } from '../build-settings/device-type';
import { PLATFORM_TOKEN } from '../build-settings/platform.token';
import { ATTRIBUTION_SDK } from './attribution';
import {
  provideDeviceServices,
  providePhoneDeviceServices,
  provideWebDeviceServices,
} from './device.providers';
import { IN_APP_REVIEW } from './in-app-review';
import {
  PhoneAttributionSdk,
  PhoneInAppReview,
  PhoneStatusBar,
  PhoneTrackingPermission,
} from './phone-device';
import { SIGN_IN_PROVIDERS as DEVELOPMENT_SIGN_IN } from './sign-in.providers.development';
import { APPLE_SIGN_IN } from './apple-sign-in';
import { DevAppleSignIn, DevGoogleSignIn } from './dev-sign-in';
import { GOOGLE_SIGN_IN } from './google-sign-in';
import { STATUS_BAR } from './status-bar';
import { TRACKING_PERMISSION } from './tracking-permission';
import {
  WebAttributionSdk,
  WebInAppReview,
  WebStatusBar,
  WebTrackingPermission,
} from './web-device';
import { WebAppleSignIn, WebGoogleSignIn } from './web-sign-in';

describe('provideDeviceServices', () => {
  const WEB = [WebInAppReview, WebStatusBar, WebAttributionSdk, WebTrackingPermission];

  // Returns the class behind each token, in the order review, status bar, attribution, tracking;
  // the expected arrays must keep that order. The platform token is provided here so that
  // factories reading the platform flags see the requested one.
  function boundServices(providers: EnvironmentProviders, platform: DeviceType) {
    TestBed.configureTestingModule({
      providers: [providers, { provide: PLATFORM_TOKEN, useValue: platform }],
    });
    return [IN_APP_REVIEW, STATUS_BAR, ATTRIBUTION_SDK, TRACKING_PERMISSION].map(
      (token) => TestBed.inject<object>(token).constructor,
    );
  }

  // Android shares the phone set with iOS but expects the web tracking class, since the factory
  // builds the phone one for iOS only.
  it.each([
    [DeviceType.web, provideWebDeviceServices, WEB],
    [
      DeviceType.iOS,
      providePhoneDeviceServices,
      [PhoneInAppReview, PhoneStatusBar, PhoneAttributionSdk, PhoneTrackingPermission],
    ],
    [
      DeviceType.android,
      providePhoneDeviceServices,
      [PhoneInAppReview, PhoneStatusBar, PhoneAttributionSdk, WebTrackingPermission],
    ],
  ])('binds the services of platform %s', (platform, provide, expected) => {
    expect(boundServices(provide(), platform)).toEqual(expected);
  });

  // With Android injected, the phone set would have given three phone classes; getting four web
  // ones shows that the build constant alone picks the set.
  it('binds the stand-ins in the web build, whatever the platform flags say', () => {
    expect(boundServices(provideDeviceServices(), DeviceType.android)).toEqual(WEB);
  });

  it('binds the sign-in services', () => {
    TestBed.configureTestingModule({
      providers: [provideDeviceServices(), { provide: PLATFORM_TOKEN, useValue: DeviceType.web }],
    });
    expect(TestBed.inject(GOOGLE_SIGN_IN)).toBeInstanceOf(WebGoogleSignIn);
    expect(TestBed.inject(APPLE_SIGN_IN)).toBeInstanceOf(WebAppleSignIn);
  });

  // Sign-ins must reject because there is no account to return, and a silent success would look
  // like an answer. The other services have nothing to report, so callers can await them on any
  // platform without a branch.
  it('rejects sign-ins and resolves everything else on the web', async () => {
    TestBed.configureTestingModule({
      providers: [provideDeviceServices(), { provide: PLATFORM_TOKEN, useValue: DeviceType.web }],
    });
    await expect(TestBed.inject(GOOGLE_SIGN_IN).signIn()).rejects.toThrow(/Android app only/);
    await expect(
      TestBed.inject(APPLE_SIGN_IN).authorize({
        clientId: 'x',
        redirectURI: '',
        scopes: 'email, name',
      }),
    ).rejects.toThrow(/iOS app only/);
    await expect(TestBed.inject(GOOGLE_SIGN_IN).signOut()).resolves.toBeUndefined();
    await expect(TestBed.inject(IN_APP_REVIEW).requestReview()).resolves.toBeUndefined();
    await expect(TestBed.inject(STATUS_BAR).setBackgroundColor('#000000')).resolves.toBeUndefined();
    await expect(TestBed.inject(TRACKING_PERMISSION).request()).resolves.toBeUndefined();
  });
});

// On either phone platform both development classes are bound, so Google sign-in is available on
// iOS and Apple sign-in on Android; the web keeps its rejecting classes.
describe('development sign-in bindings', () => {
  it.each([
    [DeviceType.web, WebGoogleSignIn, WebAppleSignIn],
    [DeviceType.iOS, DevGoogleSignIn, DevAppleSignIn],
    [DeviceType.android, DevGoogleSignIn, DevAppleSignIn],
  ])('platform %s', (platform, google, apple) => {
    TestBed.configureTestingModule({
      providers: [...DEVELOPMENT_SIGN_IN, { provide: PLATFORM_TOKEN, useValue: platform }],
    });
    expect(TestBed.inject(GOOGLE_SIGN_IN)).toBeInstanceOf(google);
    expect(TestBed.inject(APPLE_SIGN_IN)).toBeInstanceOf(apple);
  });
});
