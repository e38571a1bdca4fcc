/** One variant of a make and model as the catalogue returns it. */
export interface CarVariant {
  /** The make. */
  brand: string;
  model: string;
  year: number;
  /** Empty when the variant has none. */
  trim: string;
  /** Empty when the variant has none. */
  engineType: string;
}
