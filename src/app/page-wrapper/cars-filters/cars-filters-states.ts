import { Provider } from '@angular/core';
import { provideVinScanningDevices } from '@app/device/vin-scanning.providers';
import { CarsFilterState } from '@app/store/cars-filter/cars-filter.state';
import { GarageApiService } from './garage/garage-api.service';
import { GarageState } from './garage/garage.state';
import { BrandApiService } from './state/brand-api.service';
import { BrandsState } from './state/brands.state';
import { CarsState } from './state/cars.state';
import { ModelsState } from './state/models.state';
import { VinScannerService } from './vin-lookup-filters/vin-scanner.service';

/** The car selection's slices, registered together as one feature. */
export const CARS_FILTERS_STATES = [
  BrandsState,
  CarsState,
  CarsFilterState,
  GarageState,
  ModelsState,
];

/** The API services of those slices and the VIN scanner with its devices. */
export const CARS_FILTERS_PROVIDERS: Provider[] = [
  BrandApiService,
  GarageApiService,
  VinScannerService,
  ...provideVinScanningDevices(),
];
