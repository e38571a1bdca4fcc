/*
 * Checks that AuthModule, LayoutModule, ThemeModule and TranslatorModule throw when an injector
 * below the root imports them again. Each case creates the module in the TestBed root first, then
 * imports it into a child injector whose parent is that root.
 */
import {
  EnvironmentInjector,
  Type,
  createEnvironmentInjector,
  importProvidersFrom,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NgxsModule } from '@ngxs/store';
import { provideApiTesting } from '@testing/api-testing';
import { TranslatorModule } from '../translation/translator.module';
import { AuthModule } from './auth/auth.module';
import { LayoutModule } from './layout/layout.module';
import { ThemeModule } from './theme/theme.module';
import { provideAccountDeviceStubs } from '@testing/device-testing';

describe('root modules', () => {
  it.each([
    ['AuthModule', AuthModule],
    ['LayoutModule', LayoutModule],
    ['ThemeModule', ThemeModule],
    ['TranslatorModule', TranslatorModule],
  ] as [string, Type<unknown>][])('%s refuses a second import below the root', (name, module) => {
    TestBed.configureTestingModule({
      imports: [NgxsModule.forRoot([]), module],
      providers: [provideApiTesting(), provideAccountDeviceStubs()],
    });
    const root = TestBed.inject(EnvironmentInjector);
    TestBed.inject(module);

    // Creating the child injector instantiates the module again, so the constructor's error
    // surfaces inside this callback.
    expect(() => createEnvironmentInjector([importProvidersFrom(module)], root)).toThrow(
      `${name} is already loaded. Import it in the AppModule only`,
    );
  });
});
