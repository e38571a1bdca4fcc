import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatRippleModule } from '@angular/material/core';
import { MatDialog } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Store } from '@ngxs/store';
import { IconNameDirective } from '@app/icons/icon-name.directive';
import { askForConfirmation } from '@app/shared/confirm-dialog/confirm-dialog.helper';
import { CarFilterWindow } from '@app/store/cars-filter/car-filter-window.enum';
import { SetActiveFilterWindow } from '@app/store/cars-filter/cars-filter.actions';
import {
  UpdateBrandFilter,
  UpdateEngineTypeFilter,
  UpdateModelFilter,
  UpdateTrimFilter,
  UpdateYearFilter,
} from '@app/store/catalogues/chat.actions';
import { RemoveCarFromGarage } from './garage.actions';
import { GarageState } from './garage.state';
import { GarageCarItem } from './models/garage-car.model';

/** The Garage tab: the saved cars, to pick one again or remove it. */
@Component({
  selector: 'app-garage',
  imports: [IconNameDirective, MatButtonModule, MatIconModule, MatRippleModule, TranslatePipe],
  templateUrl: './garage.component.html',
  styleUrl: './garage.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GarageComponent {
  private readonly store = inject(Store);
  private readonly dialog = inject(MatDialog);
  private readonly translate = inject(TranslateService);

  readonly cars = this.store.selectSignal(GarageState.cars);
  /** The VIN of a picked car that has one. */
  readonly setVin = output<string>();

  /**
   * Writes the car into the chat and closes the sheet. Make, model and year come first: each
   * of them clears the fields after it.
   */
  onSetCarFromGarage(car: GarageCarItem): void {
    if (car.vin) {
      this.setVin.emit(car.vin);
    }
    this.store.dispatch([
      new UpdateBrandFilter(car.brand),
      new UpdateModelFilter(car.name),
      new UpdateYearFilter(car.year),
      new UpdateTrimFilter(car.trim),
      new UpdateEngineTypeFilter(car.engineType),
      new SetActiveFilterWindow(CarFilterWindow.Unset),
    ]);
  }

  /** Removes the car once the user confirms; the dialog shows its name as text. */
  onRemoveCar(car: GarageCarItem): void {
    askForConfirmation(this.dialog, {
      message: this.translate.instant('DIALOG.DELETE_GARAGE_CAR', {
        car: `${car.brand} ${car.name}`,
      }),
      cancel: this.translate.instant('LABEL.NO'),
      confirm: this.translate.instant('LABEL.YES'),
    }).subscribe((confirmed) => {
      if (confirmed && car.id !== undefined) {
        this.store.dispatch(new RemoveCarFromGarage(car.id));
      }
    });
  }
}
