import { inject } from '@angular/core';
import { ResolveFn } from '@angular/router';
import { Store } from '@ngxs/store';
import { GetAllBrands } from '@app/store/catalogues/car-catalogue.actions';
import { entryLoad } from './entry-load';

/** Loads every car brand for the car selection. */
export const brandsResolver: ResolveFn<boolean> = () =>
  entryLoad(inject(Store).dispatch(new GetAllBrands()));
