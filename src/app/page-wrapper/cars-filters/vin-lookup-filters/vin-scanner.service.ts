import { Injectable, inject } from '@angular/core';
import { PHOTO_CAMERA } from '@app/device/photo-camera';
import {
  TEXT_READER,
  TextDetections,
  TextRecognitionUnavailableError,
} from '@app/device/text-reader';

/**
 * The longest word of the recognised text: each detection is split at single spaces only, and
 * of several words of equal length the first one read wins; empty text when there are none.
 */
export function longestWord(reply: TextDetections | null | undefined): string {
  let best = '';
  for (const detection of reply?.textDetections ?? []) {
    for (const piece of String(detection?.text ?? '').split(' ')) {
      if (piece.length > best.length) {
        best = piece;
      }
    }
  }
  return best;
}

/** Reads a VIN from a photo of the VIN plate. */
@Injectable()
export class VinScannerService {
  private readonly camera = inject(PHOTO_CAMERA);
  private readonly reader = inject(TEXT_READER);

  /**
   * The longest word read from a new photo: empty text when no word was read, null when the
   * photo came back without a file. Rejects when the camera or the reader fails (a cancelled
   * photo included), and before taking a photo when the device cannot read text at all.
   */
  async scanVin(): Promise<string | null> {
    if (!this.reader.isAvailable) {
      throw new TextRecognitionUnavailableError();
    }
    const photo = await this.camera.takePhoto();
    if (!photo.path && !photo.file) {
      return null;
    }
    return longestWord(await this.reader.detectText(photo));
  }
}
