import { Pipe, PipeTransform } from '@angular/core';

/**
 * Seconds as a short duration: "45s", "1min 5s", "2min 0s"; fractions are kept to the
 * millisecond, so the noise of binary fractions (61.1 − 60) does not show.
 */
@Pipe({ name: 'minutesSeconds' })
export class MinutesSecondsPipe implements PipeTransform {
  transform(value: number | null | undefined): string {
    const milliseconds = Math.round((value ?? 0) * 1000);
    const minutes = Math.floor(milliseconds / 60_000);
    const seconds = (milliseconds - 60_000 * minutes) / 1000;
    return `${minutes !== 0 ? `${minutes}min ` : ''}${seconds}s`;
  }
}
