/** Lookups of the car fields. */
export class FilterHelper {
  /** The first entry equal to `text` when both are lower-cased; `text` is not trimmed. */
  static getFirstOrDefault(
    list: readonly string[] | null | undefined,
    text: string | null | undefined,
  ): string | undefined {
    if (text === null || text === undefined || !list) {
      return undefined;
    }
    const wanted = text.toLowerCase();
    return list.find((entry) => entry.toLowerCase() === wanted);
  }
}
