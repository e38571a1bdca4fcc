import { DOCUMENT, Provider, inject } from '@angular/core';
import { PlatformHelper } from '../build-settings/platform-helper';
import { BridgePluginRef } from '../http/native/bridge-plugin.ref';
import { onPhone } from './on-phone';
import { PHOTO_CAMERA, PhotoCamera } from './photo-camera';
import { BridgeTextReader, OcrTextReader, PhonePhotoCamera } from './phone-vin-scanning';
import { TEXT_READER, TextReader } from './text-reader';
import { WebPhotoCamera, WebTextReader } from './web-vin-scanning';

/**
 * The camera and the text reader that a VIN scan needs: the camera plugin on phones, with the
 * native side reading the text on Android and the OCR plugin on iOS; a file picker and the
 * browser's own text detector (where it has one) on the web.
 */
export function provideVinScanningDevices(): Provider[] {
  return [
    {
      provide: PHOTO_CAMERA,
      useFactory: onPhone<PhotoCamera>(
        () => new PhonePhotoCamera(),
        () => new WebPhotoCamera(inject(DOCUMENT)),
      ),
    },
    {
      provide: TEXT_READER,
      useFactory: (): TextReader => {
        const platform = inject(PlatformHelper);
        if (platform.isAndroid) {
          return new BridgeTextReader(inject(BridgePluginRef));
        }
        return platform.isIOS ? new OcrTextReader() : new WebTextReader();
      },
    },
  ];
}
