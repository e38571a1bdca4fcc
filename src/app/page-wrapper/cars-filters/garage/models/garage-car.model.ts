/** A car saved in the user's garage, as the server exchanges it. */
export interface GarageCar {
  /** Absent in the body of an add. */
  id?: number | string;
  /** Absent when the car was saved without one. */
  vin?: string;
  /** The make. */
  brand: string;
  /** The model. */
  name: string;
  year: number;
  /** "OPTIONAL" or empty when left open. */
  trim: string;
  /** "OPTIONAL" or empty when left open. */
  engineType: string;
}

/** A garage car with its one-line summary. */
export interface GarageCarItem extends GarageCar {
  /** Make, model, year, trim and engine type joined with "-"; an empty part leaves an empty place. */
  info: string;
}

export function toGarageCarItem(car: GarageCar): GarageCarItem {
  const info = [car.brand, car.name, car.year, car.trim, car.engineType]
    .map((part) => (part === null || part === undefined ? '' : String(part)))
    .join('-');
  return { ...car, info };
}
