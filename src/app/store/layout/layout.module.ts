/*
 * Registers `LayoutState` as a feature slice and guards against loading the module twice.
 */
import { NgModule, inject } from '@angular/core';
import { NgxsModule } from '@ngxs/store';
import { throwIfAlreadyLoaded } from '../module-import-guard';
import { LayoutState } from './layout.state';

@NgModule({ imports: [NgxsModule.forFeature([LayoutState])] })
export class LayoutModule {
  constructor() {
    // `skipSelf` asks only the parent injectors, and `optional` gives null when none has the
    // module.
    throwIfAlreadyLoaded(inject(LayoutModule, { optional: true, skipSelf: true }), 'LayoutModule');
  }
}
