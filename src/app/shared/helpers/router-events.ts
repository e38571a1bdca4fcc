import { NavigationEnd, NavigationStart, Router } from '@angular/router';
import { Observable, filter, map, startWith } from 'rxjs';

/** The address now, then the address after redirects of every completed navigation. */
export function currentAndNextUrls(router: Router): Observable<string> {
  return router.events.pipe(
    filter((event): event is NavigationEnd => event instanceof NavigationEnd),
    map((event) => event.urlAfterRedirects),
    startWith(router.url),
  );
}

/** The start of every navigation. */
export function navigationStarts(router: Router): Observable<NavigationStart> {
  return router.events.pipe(filter((event) => event instanceof NavigationStart));
}
