/*
 * Pins the exact text of the shops' search and landing links, and the shop list built from the
 * default settings. Table rows pass an item and optional car fields through the link builder; the
 * result is compared as a whole string, then parsed as a URL to check how it splits into
 * parameters. The tests share only two constant strings, so their order does not matter.
 */
import { StoreLinkHelper } from './store-link.helper';
import { DEFAULT_STORE_SETTINGS } from './store-settings';
import { storesOf } from './stores.const';
import { itemAt } from '@testing/items';

const BASE = 'https://shop.example/search?_nkw=';
/**
 * No leading "&": generateSearchLink puts it in front of this part itself.
 */
const AFF = 'campid=1&customid=k';

describe('StoreLinkHelper', () => {
  describe('generateSearchLink', () => {
    // A field that a row omits reaches the helper as undefined, which it skips just like null, an
    // empty string or 0.
    it.each([
      {
        case: 'item, two-word make, model and year, in that order',
        item: 'brake pads',
        make: 'Land Rover',
        model: 'Range Rover Sport',
        year: 2015,
        query: 'brake+pads+Land+Rover+Range+Rover+Sport+2015',
      },
      {
        case: 'spaces around the item dropped, inner runs kept one "+" each',
        item: '  brake  pads ',
        make: 'Audi',
        model: 'A4',
        year: 2016,
        query: 'brake++pads+Audi+A4+2016',
      },
      {
        case: 'tabs and line feeds inside a word run',
        item: 'oil\tfilter\nkit',
        query: 'oil+filter+kit',
      },
      { case: 'a tool: the item alone', item: 'torque wrench', query: 'torque+wrench' },
      {
        case: 'year 0 left out',
        item: 'spark plug',
        make: 'Ford',
        model: 'Focus',
        year: 0,
        query: 'spark+plug+Ford+Focus',
      },
      {
        case: 'no year left out',
        item: 'spark plug',
        make: 'Ford',
        model: 'Focus',
        year: null,
        query: 'spark+plug+Ford+Focus',
      },
      {
        case: 'empty make left out',
        item: 'wiper',
        make: '',
        model: 'Civic',
        year: 2020,
        query: 'wiper+Civic+2020',
      },
      {
        case: 'an ampersand stays inside the search',
        item: 'Nuts & Bolts',
        query: 'Nuts+%26+Bolts',
      },
      {
        case: 'a hash does not start a fragment',
        item: 'Filter #2',
        make: 'Kia',
        query: 'Filter+%232+Kia',
      },
      {
        case: "a plus and a slash are the item's own",
        item: 'A/C + heater',
        query: 'A%2FC+%2B+heater',
      },
      {
        case: 'percent and question mark encoded',
        item: '10% oil?',
        query: '10%25+oil%3F',
      },
      {
        case: 'a make or model with an ampersand',
        item: 'mirror',
        make: 'Rolls & Co',
        model: 'X=1',
        query: 'mirror+Rolls+%26+Co+X%3D1',
      },
    ])('$case', ({ item, make, model, year, query }) => {
      // The affiliate part is passed before the car's fields, though it comes last in the link.
      const link = StoreLinkHelper.generateSearchLink(BASE, item, AFF, make, model, year);

      expect(link).toBe(`${BASE}${query}&${AFF}`);
      // The affiliate part always survives as the query's own parameters.
      const url = new URL(link);
      // A raw "#" from an item would move everything after it, the affiliate part included, into
      // the hash.
      expect(url.hash).toBe('');
      expect(url.searchParams.get('campid')).toBe('1');
      expect(url.searchParams.get('customid')).toBe('k');
    });

    it('gives back every item text unchanged as the search parameter', () => {
      // Single inner spaces only: parsing turns "+" back into a space, but trimmed edges, tabs or
      // line feeds would not come back.
      for (const item of ['Nuts & Bolts', 'Filter #2', 'A/C + heater', 'ремень ГРМ', '50% off']) {
        const url = new URL(StoreLinkHelper.generateSearchLink(BASE, item, AFF));
        expect(url.searchParams.get('_nkw')).toBe(item);
      }
    });
  });

  // The methods are passed without their class; they still work because they call StoreLinkHelper
  // by name, not through "this".
  it.each([
    ['getEbaySearchLink', StoreLinkHelper.getEbaySearchLink],
    ['getAmazonSearchLink', StoreLinkHelper.getAmazonSearchLink],
  ])('%s builds the search link on the given base', (_, build) => {
    expect(build('https://s.example/?k=', 'air filter', 'tag=t', 'Mini', 'Cooper', 2011)).toBe(
      'https://s.example/?k=air+filter+Mini+Cooper+2011&tag=t',
    );
  });

  it.each([
    ['eBay', StoreLinkHelper.getEbayLink, 'https://e.example/parts?aff=1'],
    ['Amazon', StoreLinkHelper.getAmazonLink, 'https://e.example/parts&aff=1'],
  ])('%s landing link joins the link and the affiliate part', (_, build, expected) => {
    expect(build('https://e.example/parts', 'aff=1')).toBe(expected);
  });

  it('lists the shops in display order with their icons and settings', () => {
    const stores = storesOf(DEFAULT_STORE_SETTINGS);

    expect(stores.map(({ name, iconName }) => [name, iconName])).toEqual([
      ['ebay', 'ebay'],
      ['amazon', 'amazon'],
      ['napa', 'napa'],
    ]);
    // The base has to end in an open parameter, since the encoded item is appended directly to it.
    expect(stores[0].searchBase.endsWith('?_nkw=')).toBe(true);
    expect(itemAt(stores, 1).searchBase.endsWith('?k=')).toBe(true);
    // getAmazonLink joins with "&", so this link needs a query already.
    expect(new URL(itemAt(stores, 1).link).search).not.toBe('');
    // getEbayLink adds the "?" itself; a query here would lead to a second one.
    expect(new URL(stores[0].link).search).toBe('');
    expect(itemAt(stores, 2).affiliatePart).toBe('');
  });
});
