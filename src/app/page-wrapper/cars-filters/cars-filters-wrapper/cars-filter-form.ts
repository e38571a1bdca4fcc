import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ValidationHelper } from '@app/shared/helpers/validation.helper';

/** The lowest and highest model years the year field accepts. */
export const MIN_YEAR = 1000;
export const MAX_YEAR = 9999;

export type CarsFilterForm = FormGroup<{
  brand: FormControl<string>;
  model: FormControl<string>;
  year: FormControl<number | null>;
  trim: FormControl<string>;
  engineType: FormControl<string>;
}>;

export interface CarsFilterValues {
  brand: string;
  model: string;
  year: number | null;
  trim: string;
  engineType: string;
}

/** The sheet's form, built from the chat's car when the sheet opens. */
export function createCarsFilterForm(car: CarsFilterValues): CarsFilterForm {
  return new FormGroup({
    brand: new FormControl(car.brand, {
      nonNullable: true,
      validators: ValidationHelper.noWhitespaceValidator(),
    }),
    model: new FormControl(car.model, {
      nonNullable: true,
      validators: ValidationHelper.noWhitespaceValidator(),
    }),
    // The maximum refuses a longer year that reached the field other than by typing.
    year: new FormControl<number | null>(car.year, [
      Validators.min(MIN_YEAR),
      Validators.max(MAX_YEAR),
    ]),
    trim: new FormControl(car.trim, {
      nonNullable: true,
      validators: ValidationHelper.noWhitespaceValidator(),
    }),
    engineType: new FormControl(car.engineType, { nonNullable: true }),
  });
}
