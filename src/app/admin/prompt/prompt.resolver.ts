import { inject } from '@angular/core';
import { ResolveFn } from '@angular/router';
import { Store } from '@ngxs/store';
import { EMPTY, catchError } from 'rxjs';
import { GetPrompt } from './state/prompt.actions';

/**
 * Loads the templates before the editor opens. A failed load (its toast already shown) ends the
 * navigation, so the page that was open stays.
 */
export const promptResolver: ResolveFn<unknown> = () =>
  inject(Store)
    .dispatch(new GetPrompt())
    .pipe(catchError(() => EMPTY));
