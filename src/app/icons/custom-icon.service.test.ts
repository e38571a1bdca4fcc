/*
 * Checks icon registration against Angular Material's real registry, with only the HTTP layer
 * replaced by Angular's testing backend. One test spies on the registry to see what it is given;
 * the other asks it for each icon by name and answers the request that follows.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatIconRegistry } from '@angular/material/icon';
import { DomSanitizer } from '@angular/platform-browser';
import { firstValueFrom } from 'rxjs';
import { CustomIconService } from './custom-icon.service';

/**
 * Written out by hand instead of imported from the service, so a changed name, path or order there
 * fails until it is repeated here.
 */
const ICONS = [
  ['car', 'assets/icons/car.svg'],
  ['wheel', 'assets/icons/wheel.svg'],
  ['new-chat', 'assets/icons/new-chat.svg'],
  ['ebay', 'assets/icons/ebay.svg'],
  ['amazon', 'assets/icons/amazon.svg'],
  ['napa', 'assets/icons/napa.svg'],
  ['pointer', 'assets/icons/pointer.svg'],
  ['scan', 'assets/icons/scan.svg'],
  ['up', 'assets/icons/up.svg'],
] as const;

describe('CustomIconService', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
  });

  it('registers the nine named icons with their trusted file addresses', () => {
    const registry = TestBed.inject(MatIconRegistry);
    const sanitizer = TestBed.inject(DomSanitizer);
    const addSvgIcon = vi.spyOn(registry, 'addSvgIcon');

    TestBed.inject(CustomIconService).register();

    // The registry receives a wrapped resource URL, not a string; sanitizing it in the same
    // context gives back the plain path, such as 'assets/icons/car.svg'.
    const registered = addSvgIcon.mock.calls.map(([name, url]) => [
      name,
      sanitizer.sanitize(SecurityContext.RESOURCE_URL, url),
    ]);
    expect(registered).toEqual(ICONS);
  });

  it.each(ICONS)('loads "%s" from %s when it is first shown', async (name, path) => {
    const registry = TestBed.inject(MatIconRegistry);
    const http = TestBed.inject(HttpTestingController);
    TestBed.inject(CustomIconService).register();

    // Not awaited yet: subscribing starts the request, and the icon arrives only after the flush
    // below.
    const icon = firstValueFrom(registry.getNamedSvgIcon(name));
    http
      .expectOne(path)
      .flush(
        '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M0 0h1"/></svg>',
      );

    expect((await icon).tagName.toLowerCase()).toBe('svg');
    http.verify();
  });
});
