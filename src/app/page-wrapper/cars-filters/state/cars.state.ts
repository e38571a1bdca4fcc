import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Action, Selector, State, StateContext } from '@ngxs/store';
import { ToastrService } from 'ngx-toastr';
import { Observable, map } from 'rxjs';
import {
  GetCarByVin,
  GetCars,
  ResetCars,
  ResetFoundCar,
} from '@app/store/catalogues/car-catalogue.actions';
import { LatestRequest } from '@app/shared/helpers/latest-request';
import { BrandApiService } from './brand-api.service';
import { CarVariant } from './models/car-variant.model';

export interface CarsStateModel {
  /** The variants of the make and model last asked for. */
  cars: CarVariant[];
  /** The car of the latest VIN lookup, when it found one. */
  found: CarVariant | null;
}

type Ctx = StateContext<CarsStateModel>;

export const VIN_NOT_FOUND_KEY = 'LABEL.PROVIDED_VIN_NOT_FOUND';

/** The variants of one make and model, and the car a VIN lookup found. */
@State<CarsStateModel>({ name: 'carsState', defaults: { cars: [], found: null } })
@Injectable()
export class CarsState {
  private readonly api = inject(BrandApiService);
  private readonly toast = inject(ToastrService);
  private readonly translate = inject(TranslateService);
  private readonly latestCars = new LatestRequest();
  private readonly latestLookup = new LatestRequest();

  @Selector()
  static cars(state: CarsStateModel): CarVariant[] {
    return state.cars;
  }

  @Selector()
  static foundCar(state: CarsStateModel): CarVariant | null {
    return state.found;
  }

  @Action(GetCars)
  onGetCars(ctx: Ctx, { brand, model }: GetCars): Observable<void> {
    return this.latestCars
      .track(this.api.getCars(brand, model))
      .pipe(map((cars) => ctx.patchState({ cars })));
  }

  @Action(ResetCars)
  onResetCars(ctx: Ctx): void {
    this.latestCars.invalidate();
    ctx.patchState({ cars: [] });
  }

  /**
   * Forgets the previous car first, so that a lookup that finds nothing or fails never leaves
   * an earlier car behind; only the latest lookup's car is stored.
   */
  @Action(GetCarByVin)
  onGetCarByVin(ctx: Ctx, { vin }: GetCarByVin): Observable<void> {
    ctx.patchState({ found: null });
    return this.latestLookup.track(this.api.getCarByVin(vin)).pipe(
      map((car) => {
        if (car) {
          ctx.patchState({ found: car });
        } else {
          this.toast.error(this.translate.instant(VIN_NOT_FOUND_KEY));
        }
      }),
    );
  }

  @Action(ResetFoundCar)
  onResetFoundCar(ctx: Ctx): void {
    this.latestLookup.invalidate();
    ctx.patchState({ found: null });
  }
}
