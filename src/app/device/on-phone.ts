import { inject } from '@angular/core';
import { PlatformHelper } from '../build-settings/platform-helper';

/** A provider factory that builds the phone implementation on phones and the web one elsewhere. */
export const onPhone =
  <T>(phone: () => T, web: () => T) =>
  (): T =>
    inject(PlatformHelper).isWeb ? web() : phone();
