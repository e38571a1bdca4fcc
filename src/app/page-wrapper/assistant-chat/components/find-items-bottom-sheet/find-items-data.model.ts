/** What the parts or tools button of an answer hands to the parts-shop sheet. */
export interface FindItemsData {
  /** The texts shown to the user. */
  items: string[];
  /** The shop search texts, one per entry of `items`, in the same order. */
  translatedItems: string[];
  /** Tools are searched without the car; auto parts with it. */
  isTools: boolean;
}
