import { InjectionToken } from '@angular/core';

/** A photo just taken: a file path on phones, the picked file in a browser. */
export interface CapturedPhoto {
  path?: string;
  file?: Blob;
}

/** Takes one photo; rejects when the camera fails or the user cancels. */
export interface PhotoCamera {
  takePhoto(): Promise<CapturedPhoto>;
}

export const PHOTO_CAMERA = new InjectionToken<PhotoCamera>('PHOTO_CAMERA');
