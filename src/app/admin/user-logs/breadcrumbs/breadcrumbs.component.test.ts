/*
 * Renders the breadcrumbs with a given list and checks the resulting DOM: which crumbs are links,
 * how separators look and how labels are shown. No translations are loaded, so a label comes out
 * of the lookup unchanged and can be compared directly.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Breadcrumb } from './breadcrumb.model';
import { BreadcrumbsComponent } from './breadcrumbs.component';

describe('BreadcrumbsComponent', () => {
  async function render(breadcrumbs: Breadcrumb[]): Promise<HTMLElement> {
    TestBed.configureTestingModule({
      imports: [BreadcrumbsComponent],
      providers: [provideTranslateService(), provideRouter([])],
    });
    const fixture = TestBed.createComponent(BreadcrumbsComponent);
    fixture.componentRef.setInput('breadcrumbs', breadcrumbs);
    // Waits until rendering has settled, so the assertions read the finished DOM.
    await TestBed.inject(ApplicationRef).whenStable();
    return fixture.nativeElement;
  }

  it('shows a single crumb as the large root text', async () => {
    const host = await render([{ label: 'User Logs' }]);
    expect(host.querySelectorAll('a')).toHaveLength(0);
    const crumb = host.querySelector('.breadcrumbs__crumb')!;
    expect(crumb.textContent).toBe('User Logs');
    expect(crumb.classList).toContain('root');
  });

  it('links every crumb but the last, with separators, and shows labels as text', async () => {
    const host = await render([
      { label: 'User Logs', url: '/admin' },
      { label: '<b>dana</b>@example.com', url: 'u1' },
      { label: 'Details' },
    ]);
    const links = [...host.querySelectorAll('a')];
    // The router stands at its root here, so the relative "u1" becomes "/u1", while "/admin" is
    // absolute and stays as it is.
    expect(links.map((a) => [a.textContent, a.getAttribute('href')])).toEqual([
      ['User Logs', '/admin'],
      ['<b>dana</b>@example.com', '/u1'],
    ]);
    // The tags in the label must appear as characters; an element here would mean the label was
    // parsed as HTML.
    expect(host.querySelector('b')).toBeNull();
    const separators = [...host.querySelectorAll('.breadcrumbs__separator')];
    // Three crumbs give two separators, each a slash between no-break spaces; only the second
    // carries the clickable class.
    expect(separators.map((s) => s.textContent)).toEqual(['\u00a0/\u00a0', '\u00a0/\u00a0']);
    expect(separators.map((s) => s.classList.contains('clickable'))).toEqual([false, true]);
    const last = host.querySelector('[aria-current="page"]')!;
    expect(last.textContent).toBe('Details');
    expect(last.classList).not.toContain('root');
  });

  it('names a link crumb whose label is unknown, so it stays visible and announced', async () => {
    const host = await render([
      { label: 'User Logs', url: '/admin' },
      { label: '', url: 'u9' },
      { label: 'Details' },
    ]);
    // The empty label is replaced by an ellipsis, since a link without text would have nothing to
    // show or read out.
    expect([...host.querySelectorAll('a')].map((a) => a.textContent)).toEqual(['User Logs', '…']);
  });
});
