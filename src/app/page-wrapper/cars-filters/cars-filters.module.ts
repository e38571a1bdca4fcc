import { NgModule } from '@angular/core';
import { NgxsModule } from '@ngxs/store';
import { AdditionalFiltersComponent } from './additional-filters/additional-filters.component';
import { CARS_FILTERS_PROVIDERS, CARS_FILTERS_STATES } from './cars-filters-states';
import { CarsFiltersWrapperComponent } from './cars-filters-wrapper/cars-filters-wrapper.component';
import { GarageComponent } from './garage/garage.component';
import { MainFiltersComponent } from './main-filters/main-filters.component';
import { ToolbarFilterComponent } from './toolbar-filter/toolbar-filter.component';
import { VinLookupFiltersComponent } from './vin-lookup-filters/vin-lookup-filters.component';

/**
 * The car selection: the toolbar above the chat, its sheet with the Main, Additional, Lookup and
 * Garage tabs, and their slices and API services. Only the toolbar is exported.
 */
@NgModule({
  imports: [
    AdditionalFiltersComponent,
    CarsFiltersWrapperComponent,
    GarageComponent,
    MainFiltersComponent,
    ToolbarFilterComponent,
    VinLookupFiltersComponent,
    NgxsModule.forFeature(CARS_FILTERS_STATES),
  ],
  providers: CARS_FILTERS_PROVIDERS,
  exports: [ToolbarFilterComponent],
})
export class CarsFiltersModule {}
