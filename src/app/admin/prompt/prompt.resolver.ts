import { inject } from '@angular/core';
import { ResolveFn } from '@angular/router';
import { Store } from '@ngxs/store';
import { GetPrompt } from './state/prompt.actions';

/** Loads the templates before the editor opens; a failed load keeps the editor closed. */
export const promptResolver: ResolveFn<unknown> = () => inject(Store).dispatch(new GetPrompt());
