import { Pipe, PipeTransform } from '@angular/core';

/** Seconds as a short duration: "45s", "1min 5s", "2min 0s"; fractions are kept. */
@Pipe({ name: 'minutesSeconds' })
export class MinutesSecondsPipe implements PipeTransform {
  transform(value: number | null | undefined): string {
    const seconds = value ?? 0;
    const minutes = Math.floor(seconds / 60);
    return `${minutes !== 0 ? `${minutes}min ` : ''}${seconds - 60 * minutes}s`;
  }
}
