/*
 * Keeps the garage list in step with the server. Loads, adds and removals go through the API
 * service, and the list changes once a reply arrives, so a failed request leaves it as it was.
 * Changes from adds and removals pass through one overlay shared with loading, so that a slower
 * load does not undo them. A reset drops what the overlay holds and empties the list.
 */
import { Injectable, inject } from '@angular/core';
import { Action, Selector, State, StateContext, Store } from '@ngxs/store';
import { Observable, map } from 'rxjs';
import { ChattingState } from '@app/page-wrapper/assistant-chat/state/chatting/chatting.state';
import { Edit, EditsOverlay } from '@app/shared/helpers/latest-request';
import {
  AddCarToGarage,
  GetGarageCars,
  RemoveCarFromGarage,
  ResetGarageCars,
} from './garage.actions';
import { GarageApiService } from './garage-api.service';
import { GarageCar, GarageCarItem, toGarageCarItem } from './models/garage-car.model';

/** How many cars a garage holds. */
export const GARAGE_LIMIT = 20;

type Ctx = StateContext<GarageCar[]>;

/** The user's saved cars, in the server's order with additions at the end. */
@State<GarageCar[]>({ name: 'garageState', defaults: [] })
@Injectable()
export class GarageState {
  private readonly apiService = inject(GarageApiService);
  private readonly store = inject(Store);
  /** Cars added or removed while a load is on its way are laid over its reply. */
  private readonly edits = new EditsOverlay<GarageCar[]>();

  @Selector()
  static cars(state: GarageCar[]): GarageCarItem[] {
    return state.map(toGarageCarItem);
  }

  @Selector()
  static limitReached(state: GarageCar[]): boolean {
    return state.length >= GARAGE_LIMIT;
  }

  @Action(GetGarageCars)
  onGetGarageCars(ctx: Ctx): Observable<void> {
    return this.edits.reload(this.apiService.get()).pipe(map((cars) => ctx.setState(cars)));
  }

  /** The body is read from the current chat when the action is handled. */
  @Action(AddCarToGarage)
  onAddCarToGarage(ctx: Ctx, { payload }: AddCarToGarage): Observable<void> {
    const chat = this.store.selectSnapshot(ChattingState.currentChat);
    // Without a VIN the key is left out altogether. Unset chat fields become empty strings, and an
    // unset year becomes 0.
    const body: GarageCar = {
      ...(payload ? { vin: payload } : {}),
      brand: chat?.make ?? '',
      name: chat?.model ?? '',
      year: chat?.year ?? 0,
      engineType: chat?.engineType ?? '',
      trim: chat?.trim ?? '',
    };
    return this.apiService.addCarToGarage(body).pipe(
      map((saved) => {
        // An empty reply adds nothing, as there is no saved car to append.
        if (saved) {
          this.change(ctx, (cars) => [...cars, saved]);
        }
      }),
    );
  }

  @Action(RemoveCarFromGarage)
  onRemoveCarFromGarage(ctx: Ctx, { payload }: RemoveCarFromGarage): Observable<void> {
    // Ids are compared strictly, so 2 does not match "2"; pass the id just as the list holds it.
    return this.apiService
      .removeCarFromGarage(payload)
      .pipe(map(() => this.change(ctx, (cars) => cars.filter((car) => car.id !== payload))));
  }

  @Action(ResetGarageCars)
  onResetGarageCars(ctx: Ctx): void {
    // Without this, a load still on its way could refill the list after the reset.
    this.edits.drop();
    ctx.setState([]);
  }

  private change(ctx: Ctx, edit: Edit<GarageCar[]>): void {
    // Example: car 2 is removed while a load is pending; the late reply 1, 2, 3 then becomes 1, 3.
    ctx.setState(this.edits.apply(ctx.getState(), edit));
  }
}
