/** The guided tour's steps, in the order they are shown. */
export enum TourStepId {
  Welcome = 'welcome',
  VinLookup = 'vin-lookup',
  CarBrandFilter = 'car-brand-filter',
  CarYearFilter = 'car-year-filter',
  RequestCategories = 'request-categories',
  ObdDecoding = 'obd-decoding',
  UserSidenav = 'user-sidenav',
  UserSettings = 'user-settings',
}
