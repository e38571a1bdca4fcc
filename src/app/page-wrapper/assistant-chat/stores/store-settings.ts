import { InjectionToken } from '@angular/core';

/** A shop reached through its search page. */
export interface SearchStoreSettings {
  /** The landing page opened for "Other". */
  link: string;
  /** The affiliate query appended to every address of the shop. */
  affiliatePart: string;
  /** The search page's address ending in the search-text key and "=". */
  searchBase: string;
}

/** A shop reached through one fixed page. */
export interface FixedStoreSettings {
  link: string;
  affiliatePart: string;
}

/** Shop addresses and affiliate identifiers; they belong to the operator of the service. */
export interface StoreSettings {
  ebay: SearchStoreSettings;
  amazon: SearchStoreSettings;
  napa: FixedStoreSettings;
}

/**
 * Placeholders: the public shop pages with dummy affiliate identifiers. The operator provides
 * `STORE_SETTINGS` with the campaign id, the associate tag and the NAPA click-through link.
 */
export const DEFAULT_STORE_SETTINGS: StoreSettings = {
  ebay: {
    link: 'https://www.ebay.com/b/Auto-Parts-Accessories/6028/bn_569479',
    affiliatePart:
      'mkcid=1&mkrid=711-53200-19255-0&siteid=0&campid=0000000000&customid=korvalo&toolid=10001&mkevt=1',
    searchBase: 'https://www.ebay.com/sch/i.html?_nkw=',
  },
  amazon: {
    link: 'https://www.amazon.com/b?node=15719731',
    affiliatePart: 'tag=korvalo-placeholder-20',
    searchBase: 'https://www.amazon.com/s?k=',
  },
  napa: {
    link: 'https://www.napaonline.com/',
    affiliatePart: '',
  },
};

export const STORE_SETTINGS = new InjectionToken<StoreSettings>('STORE_SETTINGS', {
  providedIn: 'root',
  factory: () => DEFAULT_STORE_SETTINGS,
});
