import type { CapturedPhoto, PhotoCamera } from './photo-camera';
import {
  TextRecognitionUnavailableError,
  type TextDetections,
  type TextReader,
} from './text-reader';

/**
 * A browser's camera: a file picker that offers the rear camera where the browser has one.
 * Closing the picker without a photo rejects with no message.
 */
export class WebPhotoCamera implements PhotoCamera {
  constructor(private readonly document: Document) {}

  takePhoto(): Promise<CapturedPhoto> {
    const input = this.document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.setAttribute('capture', 'environment');
    return new Promise<CapturedPhoto>((resolve, reject) => {
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (file) {
          resolve({ file });
        } else {
          reject(new Error(''));
        }
      });
      input.addEventListener('cancel', () => reject(new Error('')));
      input.click();
    });
  }
}

/** The Shape Detection API's text detector, present in a few browsers only. */
interface BrowserTextDetector {
  detect(image: ImageBitmapSource): Promise<{ rawValue: string }[]>;
}

type TextDetectorConstructor = new () => BrowserTextDetector;

/** Text recognition by the browser's own text detector, where it has one. */
export class WebTextReader implements TextReader {
  private readonly detectorType: TextDetectorConstructor | undefined;

  constructor(scope: object = globalThis) {
    this.detectorType = (scope as { TextDetector?: TextDetectorConstructor }).TextDetector;
  }

  get isAvailable(): boolean {
    return this.detectorType !== undefined;
  }

  async detectText(photo: CapturedPhoto): Promise<TextDetections> {
    if (!this.detectorType) {
      throw new TextRecognitionUnavailableError();
    }
    if (!photo.file) {
      return { textDetections: [] };
    }
    const image = await createImageBitmap(photo.file);
    try {
      const found = await new this.detectorType().detect(image);
      return { textDetections: found.map((entry) => ({ text: entry.rawValue })) };
    } finally {
      image.close();
    }
  }
}
