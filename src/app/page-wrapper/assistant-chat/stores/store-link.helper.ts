/** Addresses of the parts shops' pages. */
export class StoreLinkHelper {
  /** eBay's landing page carries no query of its own. */
  static getEbayLink(link: string, affiliatePart: string): string {
    return `${link}?${affiliatePart}`;
  }

  /** Amazon's landing page already carries a query. */
  static getAmazonLink(link: string, affiliatePart: string): string {
    return `${link}&${affiliatePart}`;
  }

  static getEbaySearchLink(
    searchBase: string,
    item: string,
    affiliatePart: string,
    make?: string | null,
    model?: string | null,
    year?: number | null,
  ): string {
    return StoreLinkHelper.generateSearchLink(searchBase, item, affiliatePart, make, model, year);
  }

  static getAmazonSearchLink(
    searchBase: string,
    item: string,
    affiliatePart: string,
    make?: string | null,
    model?: string | null,
    year?: number | null,
  ): string {
    return StoreLinkHelper.generateSearchLink(searchBase, item, affiliatePart, make, model, year);
  }

  /**
   * The search base, the item, then the car's make, model and year when known, all joined by
   * "+", then "&" and the affiliate part. The texts come from the answering service, so each
   * word is encoded: a "&", "#" or "+" inside an item never ends the search text early.
   */
  static generateSearchLink(
    base: string,
    item: string,
    affiliatePart: string,
    make?: string | null,
    model?: string | null,
    year?: number | null,
  ): string {
    let link = base + StoreLinkHelper.toSearchWords(item);
    if (make) {
      link += '+' + StoreLinkHelper.toSearchWords(make);
    }
    if (model) {
      link += '+' + StoreLinkHelper.toSearchWords(model);
    }
    if (year) {
      link += '+' + year.toString(10);
    }
    return `${link}&${affiliatePart}`;
  }

  /** Trimmed; every inner white-space character becomes "+" (two spaces give "++"). */
  private static toSearchWords(text: string): string {
    return text.trim().split(/\s/).map(encodeURIComponent).join('+');
  }
}
