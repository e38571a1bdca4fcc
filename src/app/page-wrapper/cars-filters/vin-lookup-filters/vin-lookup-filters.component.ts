import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Actions, Store, ofActionCompleted } from '@ngxs/store';
import { ToastrService } from 'ngx-toastr';
import { filter, takeUntil } from 'rxjs';
import { TextRecognitionUnavailableError } from '@app/device/text-reader';
import { IconNameDirective } from '@app/icons/icon-name.directive';
import { DestroyableBase } from '@app/shared/helpers/destroyable-base';
import { CarFilterWindow } from '@app/store/cars-filter/car-filter-window.enum';
import { SetActiveFilterWindow } from '@app/store/cars-filter/cars-filter.actions';
import { GetCarByVin } from '@app/store/catalogues/car-catalogue.actions';
import { CarsState } from '../state/cars.state';
import { VinScannerService } from './vin-scanner.service';

export const SCAN_VIN_ERROR_KEY = 'TOAST.SCAN_VIN_ERROR';
export const TEXT_RECOGNITION_UNAVAILABLE_KEY = 'TOAST.TEXT_RECOGNITION_UNAVAILABLE';

/** The Lookup tab: a car by its VIN, typed or read from a photo of the VIN plate. */
@Component({
  selector: 'app-vin-lookup-filters',
  imports: [
    IconNameDirective,
    MatButtonModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    ReactiveFormsModule,
    TranslatePipe,
  ],
  templateUrl: './vin-lookup-filters.component.html',
  styleUrl: './vin-lookup-filters.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VinLookupFiltersComponent extends DestroyableBase {
  private readonly store = inject(Store);
  private readonly toast = inject(ToastrService);
  private readonly translate = inject(TranslateService);
  private readonly vinScannerService = inject(VinScannerService);

  readonly searchControl = new FormControl('', { nonNullable: true });
  /** The VIN just sent to the server, before it answers. */
  readonly setVin = output<string>();

  /** The lookup whose answer may move the sheet on; an earlier one's answer never does. */
  private latestLookup: GetCarByVin | null = null;

  constructor() {
    super();
    inject(Actions)
      .pipe(
        ofActionCompleted(GetCarByVin),
        filter(({ action }) => action === this.latestLookup),
        takeUntil(this.destroy$),
      )
      .subscribe(() => this.openMainWindow());
  }

  /** Looks the typed VIN up exactly as typed. */
  findCar(event?: Event): void {
    event?.stopPropagation();
    const vin = this.searchControl.value;
    if (vin === null || vin === '') {
      return;
    }
    this.setVin.emit(vin);
    this.latestLookup = new GetCarByVin(vin);
    this.store.dispatch(this.latestLookup);
  }

  /** Writes the VIN read from a photo into the field; the user confirms it. */
  async scanVin(): Promise<void> {
    try {
      const text = await this.vinScannerService.scanVin();
      if (text) {
        this.searchControl.setValue(text);
      } else {
        this.toast.error(this.translate.instant(SCAN_VIN_ERROR_KEY));
      }
    } catch (error: unknown) {
      if (error instanceof TextRecognitionUnavailableError) {
        this.toast.error(this.translate.instant(TEXT_RECOGNITION_UNAVAILABLE_KEY));
        return;
      }
      const message = messageOf(error);
      if (message) {
        this.toast.error(this.translate.instant(JSON.stringify(message)));
      }
    }
  }

  /** Only the latest lookup's car starts the fill-in; a lookup that found nothing has none. */
  openMainWindow(): void {
    if (this.store.selectSnapshot(CarsState.foundCar)) {
      this.store.dispatch(new SetActiveFilterWindow(CarFilterWindow.Main));
    }
  }
}

function messageOf(error: unknown): string | undefined {
  const message =
    typeof error === 'object' && error !== null
      ? (error as { message?: unknown }).message
      : undefined;
  return typeof message === 'string' && message !== '' ? message : undefined;
}
