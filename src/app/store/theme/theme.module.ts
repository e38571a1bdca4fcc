/*
 * Registers ThemeState as a feature state; the constructor's skipSelf lookup finds an instance in
 * a parent injector, not the one being built.
 */
import { NgModule, inject } from '@angular/core';
import { NgxsModule } from '@ngxs/store';
import { throwIfAlreadyLoaded } from '../module-import-guard';
import { ThemeState } from './theme.state';

@NgModule({ imports: [NgxsModule.forFeature([ThemeState])] })
export class ThemeModule {
  constructor() {
    throwIfAlreadyLoaded(inject(ThemeModule, { optional: true, skipSelf: true }), 'ThemeModule');
  }
}
