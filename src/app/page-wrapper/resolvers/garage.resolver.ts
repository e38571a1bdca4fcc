import { inject } from '@angular/core';
import { ResolveFn } from '@angular/router';
import { Store } from '@ngxs/store';
import { entryLoad } from './entry-load';

/** Loads the user's garage. */
export const garageResolver: ResolveFn<boolean> = () =>
  entryLoad(inject(Store).dispatch({ type: '[Garage] Get cars' }));
