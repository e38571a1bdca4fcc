/*
 * Checks which word is picked out of recognised text and how a scan runs from photo to result. The
 * word cases call `longestWord` directly, while the scan cases swap the camera and the reader for
 * spies. The calls those spies record show how far a scan got before it ended.
 */
import { TestBed } from '@angular/core/testing';
import { CapturedPhoto } from '@app/device/photo-camera';
import { TextDetections, TextRecognitionUnavailableError } from '@app/device/text-reader';
import { setUpCarsStore } from '../testing/cars-store.testing';
import { VinScannerService, longestWord } from './vin-scanner.service';

const detections = (...texts: string[]): TextDetections => ({
  textDetections: texts.map((text) => ({ text })),
});

describe('longestWord', () => {
  // A space is the sole separator, so a tab or line break stays inside the result:
  // `1HGCM82633A004352\nUSA` comes back whole, 21 characters long. The double space in `AB  CDE`
  // yields an empty piece, which never beats the best so far.
  it.each<[string, TextDetections | null, string]>([
    ['the VIN among shorter words', detections('VIN 1HGCM82633A004352', 'ab'), '1HGCM82633A004352'],
    ['the first of two equally long words', detections('AAAA BBBB', 'CCCC'), 'AAAA'],
    ['a VIN joined by a tab', detections('X\t1HGCM82633A004352'), 'X\t1HGCM82633A004352'],
    [
      'a VIN joined by a line break',
      detections('1HGCM82633A004352\nUSA'),
      '1HGCM82633A004352\nUSA',
    ],
    ['words split at single spaces only', detections('AB  CDE'), 'CDE'],
    ['no detections', detections(), ''],
    ['empty detections', detections('', ''), ''],
    ['no reply', null, ''],
  ])('takes %s', (_case, reply, word) => {
    expect(longestWord(reply)).toBe(word);
  });
});

describe('VinScannerService', () => {
  function scanner(
    photo: () => Promise<CapturedPhoto>,
    read: () => Promise<TextDetections>,
    isAvailable = true,
  ) {
    const takePhoto = vi.fn(photo);
    const detectText = vi.fn(read);
    // Must come before the inject, because the service takes its camera and reader when it is
    // created.
    setUpCarsStore({ camera: { takePhoto }, reader: { isAvailable, detectText } });
    return { service: TestBed.inject(VinScannerService), takePhoto, detectText };
  }

  it('reads the photo at its path and yields the longest word', async () => {
    const { service, detectText } = scanner(
      async () => ({ path: 'file:///vin.jpg' }),
      async () => detections('VIN 1HGCM82633A004352'),
    );
    await expect(service.scanVin()).resolves.toBe('1HGCM82633A004352');
    expect(detectText).toHaveBeenCalledWith({ path: 'file:///vin.jpg' });
  });

  it('yields null for a photo without a file, without reading it', async () => {
    const { service, detectText } = scanner(
      async () => ({}),
      async () => detections('X'),
    );
    await expect(service.scanVin()).resolves.toBeNull();
    // With neither `path` nor `file` the scan ends early; otherwise the result would be `X`.
    expect(detectText).not.toHaveBeenCalled();
  });

  it('takes no photo where the device cannot read text', async () => {
    const { service, takePhoto } = scanner(
      async () => ({ path: 'p' }),
      async () => detections(),
      false,
    );
    // The check throws inside an async method, so it arrives as a rejection.
    await expect(service.scanVin()).rejects.toBeInstanceOf(TextRecognitionUnavailableError);
    expect(takePhoto).not.toHaveBeenCalled();
  });
});
