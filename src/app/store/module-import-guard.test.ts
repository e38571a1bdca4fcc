import {
  EnvironmentInjector,
  Type,
  createEnvironmentInjector,
  importProvidersFrom,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NgxsModule } from '@ngxs/store';
import { provideApiTesting } from '../../testing/api-testing';
import { GOOGLE_SIGN_IN } from '../device/google-sign-in';
import { IN_APP_REVIEW } from '../device/in-app-review';
import { TranslatorModule } from '../translation/translator.module';
import { AuthModule } from './auth/auth.module';
import { LayoutModule } from './layout/layout.module';
import { ThemeModule } from './theme/theme.module';

describe('root modules', () => {
  it.each([
    ['AuthModule', AuthModule],
    ['LayoutModule', LayoutModule],
    ['ThemeModule', ThemeModule],
    ['TranslatorModule', TranslatorModule],
  ] as [string, Type<unknown>][])('%s refuses a second import below the root', (name, module) => {
    TestBed.configureTestingModule({
      imports: [NgxsModule.forRoot([]), module],
      providers: [
        provideApiTesting(),
        { provide: GOOGLE_SIGN_IN, useValue: {} },
        { provide: IN_APP_REVIEW, useValue: {} },
      ],
    });
    const root = TestBed.inject(EnvironmentInjector);
    TestBed.inject(module);

    expect(() => createEnvironmentInjector([importProvidersFrom(module)], root)).toThrow(
      `${name} is already loaded. Import it in the AppModule only`,
    );
  });
});
