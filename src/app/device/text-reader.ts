import { InjectionToken } from '@angular/core';
import type { TextDetections } from '../http/native/bridge-plugin';
import type { CapturedPhoto } from './photo-camera';

export type { TextDetections } from '../http/native/bridge-plugin';

/** Reads the text in a photo. */
export interface TextReader {
  /** False where this device has no text recognition at all. */
  readonly isAvailable: boolean;
  detectText(photo: CapturedPhoto): Promise<TextDetections>;
}

export const TEXT_READER = new InjectionToken<TextReader>('TEXT_READER');

/** Thrown by a reader asked to read where no text recognition exists. */
export class TextRecognitionUnavailableError extends Error {
  constructor() {
    super('Text recognition is not available on this device.');
    this.name = 'TextRecognitionUnavailableError';
  }
}
