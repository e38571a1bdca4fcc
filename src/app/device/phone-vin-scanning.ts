import type { CapacitorOcrPlugin } from '@capacitor-community/image-to-text';
import type { CameraPlugin, CameraResultType, CameraSource } from '@capacitor/camera';
import type { BridgePlugin } from '../http/native/bridge-plugin';
import { phoneOnly } from './phone-only';
import { pluginMethods } from './plugin-methods';
import type { CapturedPhoto, PhotoCamera } from './photo-camera';
import type { TextDetections, TextReader } from './text-reader';

// Each plugin is loaded on first use, and only by a phone build.
type Loader<T> = () => Promise<T>;

const loadCamera: Loader<Pick<CameraPlugin, 'getPhoto'>> = () =>
  BUILD_PLATFORM === 'web'
    ? phoneOnly()
    : import('@capacitor/camera').then((m) => pluginMethods(m.Camera, ['getPhoto']));
const loadOcr: Loader<Pick<CapacitorOcrPlugin, 'detectText'>> = () =>
  BUILD_PLATFORM === 'web'
    ? phoneOnly()
    : import('@capacitor-community/image-to-text').then((m) =>
        pluginMethods(m.Ocr, ['detectText']),
      );

/** The phone's camera: one photo from the camera (not the library), croppable, as a file. */
export class PhonePhotoCamera implements PhotoCamera {
  constructor(private readonly loadPlugin = loadCamera) {}

  async takePhoto(): Promise<CapturedPhoto> {
    const plugin = await this.loadPlugin();
    // getPhoto, unlike takePhoto, hands back the file path the text readers open.
    const photo = await plugin.getPhoto({
      // The plugin's own enum values, written out so that this file imports nothing of it.
      source: 'CAMERA' as CameraSource.Camera,
      quality: 90,
      allowEditing: true,
      resultType: 'uri' as CameraResultType.Uri,
    });
    return photo.path ? { path: photo.path } : {};
  }
}

/** Text recognition of the iOS app, by the community OCR plugin. */
export class OcrTextReader implements TextReader {
  readonly isAvailable = true;

  constructor(private readonly loadPlugin = loadOcr) {}

  async detectText(photo: CapturedPhoto): Promise<TextDetections> {
    const plugin = await this.loadPlugin();
    return plugin.detectText({ filename: photoPath(photo) });
  }
}

/** Text recognition of the Android app, done by its native side. */
export class BridgeTextReader implements TextReader {
  readonly isAvailable = true;

  constructor(private readonly bridge: Pick<BridgePlugin, 'detectText'>) {}

  detectText(photo: CapturedPhoto): Promise<TextDetections> {
    return this.bridge.detectText({ filename: photoPath(photo) });
  }
}

function photoPath(photo: CapturedPhoto): string {
  if (!photo.path) {
    throw new Error('The photo has no file path.');
  }
  return photo.path;
}
