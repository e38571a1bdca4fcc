import { Pipe, PipeTransform } from '@angular/core';

/** The non-empty entries that contain the trimmed query, both compared in lower case. */
@Pipe({ name: 'search' })
export class SearchPipe implements PipeTransform {
  transform<T extends string | number>(
    list: readonly T[] | null | undefined,
    query: string | number | null | undefined,
  ): T[] {
    if (!list) {
      return [];
    }
    const wanted = String(query ?? '')
      .trim()
      .toLocaleLowerCase();
    return list.filter((entry) => {
      const text = String(entry ?? '');
      return text !== '' && text.toLocaleLowerCase().includes(wanted);
    });
  }
}
