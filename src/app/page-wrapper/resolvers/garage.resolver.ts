import { inject } from '@angular/core';
import { ResolveFn } from '@angular/router';
import { Store } from '@ngxs/store';
import { GetGarageCars } from '@app/page-wrapper/cars-filters/garage/garage.actions';
import { entryLoad } from './entry-load';

/** Loads the user's garage. */
export const garageResolver: ResolveFn<boolean> = () =>
  entryLoad(inject(Store).dispatch(new GetGarageCars()));
