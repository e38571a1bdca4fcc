// Actions of the car catalogue slices (brands, models, cars) of the user area.

export class GetAllBrands {
  /**
   * NGXS finds handlers by this string, so it must differ from the type of every other action.
   */
  static readonly type = '[Brands] Get all brands';
}

export class ResetBrands {
  static readonly type = '[Brands] Reset brands';
}

export class GetModels {
  static readonly type = '[Models] Get models';
  constructor(public brand: string) {}
}

export class ResetModels {
  static readonly type = '[Models] Reset models';
}

/**
 * Brand comes first, then model. Both are strings, so swapped arguments would still compile.
 */
export class GetCars {
  static readonly type = '[Cars] Get cars';
  constructor(
    public brand: string,
    public model: string,
  ) {}
}

export class ResetCars {
  static readonly type = '[Cars] Reset cars';
}

export class GetCarByVin {
  static readonly type = '[Cars] Get car by vin';
  constructor(public vin: string) {}
}

/**
 * Separate from `ResetCars`, so a handler can tell the car found by VIN from the list of cars.
 */
export class ResetFoundCar {
  static readonly type = '[Cars] Reset found car';
}
