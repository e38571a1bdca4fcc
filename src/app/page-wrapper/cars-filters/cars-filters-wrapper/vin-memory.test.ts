/*
 * Checks when a remembered VIN may still be given out for a make and model. Each row replays a
 * sequence of lookups, answers or picks on a new VinMemory, then asks it for the VIN of one car.
 */
import { VinMemory } from './vin-memory';

const CAMRY = { brand: 'Toyota', model: 'Camry' };

describe('VinMemory', () => {
  // The columns are the case name, the steps, the make and model asked for, and the expected VIN.
  // In the earlier-VIN row, V2 is current when the answer for V1 arrives, so that answer is
  // ignored, V2 stays unanswered and the result is undefined.
  it.each<[string, (memory: VinMemory) => void, string, string, string | undefined]>([
    ['a lookup not yet answered', (m) => m.lookedUp('V1'), 'Toyota', 'Camry', undefined],
    [
      'the car the lookup found',
      (m) => (m.lookedUp('V1'), m.answered('V1', CAMRY)),
      'Toyota',
      'Camry',
      'V1',
    ],
    [
      'another make chosen by hand',
      (m) => (m.lookedUp('V1'), m.answered('V1', CAMRY)),
      'Ford',
      'Camry',
      undefined,
    ],
    [
      'another model chosen by hand',
      (m) => (m.lookedUp('V1'), m.answered('V1', CAMRY)),
      'Toyota',
      'Corolla',
      undefined,
    ],
    [
      'a lookup that found nothing',
      (m) => (m.lookedUp('V1'), m.answered('V1', null)),
      'Toyota',
      'Camry',
      undefined,
    ],
    [
      'a later lookup that found nothing',
      (m) => (m.lookedUp('V1'), m.answered('V1', CAMRY), m.lookedUp('V2'), m.answered('V2', null)),
      'Toyota',
      'Camry',
      undefined,
    ],
    [
      'the answer to an earlier VIN',
      (m) => (m.lookedUp('V1'), m.lookedUp('V2'), m.answered('V1', CAMRY)),
      'Toyota',
      'Camry',
      undefined,
    ],
    [
      'a model the VIN left open, chosen by hand',
      (m) => (m.lookedUp('V1'), m.answered('V1', { brand: 'Toyota', model: '' })),
      'Toyota',
      'RAV4',
      'V1',
    ],
    ['a garage pick', (m) => m.picked('V3', [CAMRY]), 'Toyota', 'Camry', 'V3'],
  ])('after %s', (_case, steps, brand, model, vin) => {
    // A new memory per row keeps the VIN of one case out of the next.
    const memory = new VinMemory();
    steps(memory);
    expect(memory.vinFor(brand, model)).toBe(vin);
  });
});
