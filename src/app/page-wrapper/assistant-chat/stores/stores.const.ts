import { InjectionToken, inject } from '@angular/core';
import { STORE_SETTINGS, StoreSettings } from './store-settings';

export type StoreName = 'ebay' | 'amazon' | 'napa';

/** One row of the parts-shop sheet. */
export interface PartsStore {
  /** Also the prefix of the analytics event "<name>_link_clicked". */
  name: StoreName;
  /** The named SVG icon registered for the shop. */
  iconName: string;
  /** The shop's own name, for assistive technology. */
  title: string;
  link: string;
  affiliatePart: string;
  /** Empty for a shop without a search page. */
  searchBase: string;
}

/** The parts shops in display order. */
export function storesOf(settings: StoreSettings): readonly [PartsStore, ...PartsStore[]] {
  return [
    { name: 'ebay', iconName: 'ebay', title: 'eBay', ...settings.ebay },
    { name: 'amazon', iconName: 'amazon', title: 'Amazon', ...settings.amazon },
    { name: 'napa', iconName: 'napa', title: 'NAPA', searchBase: '', ...settings.napa },
  ];
}

export const STORES = new InjectionToken<readonly [PartsStore, ...PartsStore[]]>('STORES', {
  providedIn: 'root',
  factory: () => storesOf(inject(STORE_SETTINGS)),
});
