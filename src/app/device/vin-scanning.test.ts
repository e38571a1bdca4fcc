/*
 * Runs the phone and browser devices of a VIN scan without a real plugin: fake loaders, a fake
 * bridge and a fake global scope go in through the constructors. The checks cover what each class
 * passes to its plugin and what it makes of the answer.
 */
import { BridgeTextReader, OcrTextReader, PhonePhotoCamera } from './phone-vin-scanning';
import { TextRecognitionUnavailableError } from './text-reader';
import { WebTextReader } from './web-vin-scanning';

const REPLY = { textDetections: [{ text: 'VIN 1HGCM82633A004352' }] };

describe('VIN scanning devices', () => {
  it('takes one croppable camera photo at quality 90 as a file', async () => {
    const getPhoto = vi.fn(async () => ({
      path: '/photos/vin.jpg',
      webPath: 'blob:x',
      format: 'jpeg',
      saved: false,
    }));
    const camera = new PhonePhotoCamera(async () => ({ getPhoto }));
    // The exact match shows that `webPath`, `format` and `saved` are dropped and `path` alone is
    // kept.
    await expect(camera.takePhoto()).resolves.toEqual({ path: '/photos/vin.jpg' });
    expect(getPhoto).toHaveBeenCalledWith({
      source: 'CAMERA',
      quality: 90,
      allowEditing: true,
      resultType: 'uri',
    });
  });

  it('hands back no path where the camera gives none', async () => {
    const camera = new PhonePhotoCamera(
      async () => ({ getPhoto: async () => ({ webPath: 'blob:x' }) }) as never,
    );
    await expect(camera.takePhoto()).resolves.toEqual({});
  });

  it.each([
    [
      'the Android native side',
      (detectText: () => Promise<typeof REPLY>) => new BridgeTextReader({ detectText }),
    ],
    [
      'the iOS OCR plugin',
      (detectText: () => Promise<typeof REPLY>) =>
        new OcrTextReader(async () => ({ detectText }) as never),
    ],
  ])('reads the photo file with %s', async (_case, reader) => {
    const detectText = vi.fn(async () => REPLY);
    await expect(reader(detectText).detectText({ path: '/photos/vin.jpg' })).resolves.toEqual(
      REPLY,
    );
    // Both readers rename the photo's `path` to the `filename` their plugins take.
    expect(detectText).toHaveBeenCalledWith({ filename: '/photos/vin.jpg' });
  });

  it('has text recognition in a browser only with a text detector', async () => {
    expect(new WebTextReader({}).isAvailable).toBe(false);
    // The photo does carry a file, so the rejection comes from the missing detector, which is
    // checked before the photo.
    await expect(new WebTextReader({}).detectText({ file: new Blob() })).rejects.toBeInstanceOf(
      TextRecognitionUnavailableError,
    );
    // Availability depends only on the constructor being there; nothing is instantiated, so an
    // empty class is enough.
    expect(new WebTextReader({ TextDetector: class {} }).isAvailable).toBe(true);
  });
});
