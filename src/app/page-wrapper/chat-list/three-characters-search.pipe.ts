import { Pipe, PipeTransform } from '@angular/core';
import { Chat } from '@app/shared/models/chat.model';

/** Queries shorter than this filter nothing. */
const MIN_QUERY_LENGTH = 3;

/**
 * The chats whose name contains the query, ignoring case. The query is not trimmed: blanks
 * count and take part in the match. Shorter than three characters, it keeps every chat.
 */
@Pipe({ name: 'threeCharactersSearch' })
export class ThreeCharactersSearchPipe implements PipeTransform {
  transform(chats: readonly Chat[] | null | undefined, query: string | null | undefined): Chat[] {
    if (!chats) {
      return [];
    }
    const lowered = (query ?? '').toLowerCase();
    const needle = lowered.length < MIN_QUERY_LENGTH ? '' : lowered;
    return chats.filter((chat) => !!chat && (chat.name ?? '').toLowerCase().includes(needle));
  }
}
