import { Pipe, PipeTransform } from '@angular/core';

/** A value in its own text form: the number 5 becomes "5". */
@Pipe({ name: 'toString' })
export class ToStringPipe implements PipeTransform {
  transform(value: unknown): string {
    return String(value);
  }
}
