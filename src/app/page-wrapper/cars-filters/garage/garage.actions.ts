export class GetGarageCars {
  static readonly type = '[Garage] Get cars';
}

/** Saves the current chat's car, with the VIN it was found or picked with. */
export class AddCarToGarage {
  static readonly type = '[Garage] Add car to garage';
  constructor(public payload?: string) {}
}

export class RemoveCarFromGarage {
  static readonly type = '[Garage] Remove car from garage';
  constructor(public payload: number | string) {}
}

/** Empties the list, so that the next user never sees it. */
export class ResetGarageCars {
  static readonly type = '[Garage] Reset cars';
}
