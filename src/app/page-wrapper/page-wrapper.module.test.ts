/*
 * Imports the user area's module into a test bed with a stub icon service and checks that creating
 * the module asks for the icons to be registered exactly once.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NgxsModule } from '@ngxs/store';
import { CustomIconService } from '@app/icons/custom-icon.service';
import { provideApiTesting } from '@testing/api-testing';
import { PageWrapperModule } from './page-wrapper.module';

describe('PageWrapperModule', () => {
  it('registers the named SVG icons when the user area loads', () => {
    const register = vi.fn();
    TestBed.configureTestingModule({
      imports: [NgxsModule.forRoot([]), PageWrapperModule],
      providers: [
        provideRouter([]),
        provideApiTesting(),
        { provide: CustomIconService, useValue: { register } },
      ],
    });
    // Injecting the module class yields its instance, whose constructor has called the stub's
    // `register` by then.
    TestBed.inject(PageWrapperModule);
    expect(register).toHaveBeenCalledTimes(1);
  });
});
