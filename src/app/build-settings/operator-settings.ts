import { InjectionToken } from '@angular/core';

/**
 * Values that belong to the operator of the service. They are placeholders here;
 * the operator sets the real ones before building a release.
 */
export interface OperatorSettings {
  homePageUrl: string;
  termsPageUrl: string;
  privacyPageUrl: string;
  /** Server address the phone's native side puts before "/api/". */
  apiServerUrl: string;
  googleClientId: string;
  appleClientId: string;
  attributionAppId: string;
  attributionDevKey: string;
}

export const DEFAULT_OPERATOR_SETTINGS: OperatorSettings = {
  homePageUrl: 'https://korvalo.example/',
  termsPageUrl: 'https://korvalo.example/terms',
  privacyPageUrl: 'https://korvalo.example/privacy',
  apiServerUrl: 'https://api.korvalo.example',
  googleClientId: 'korvalo-google-client-id.apps.example',
  appleClientId: 'example.korvalo.app',
  attributionAppId: 'id0000000000',
  attributionDevKey: 'attribution-dev-key',
};

export const OPERATOR_SETTINGS = new InjectionToken<OperatorSettings>('OPERATOR_SETTINGS', {
  providedIn: 'root',
  factory: () => DEFAULT_OPERATOR_SETTINGS,
});
