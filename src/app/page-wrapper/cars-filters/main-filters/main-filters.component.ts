import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { TranslatePipe } from '@ngx-translate/core';
import { Actions, Store, ofActionCompleted } from '@ngxs/store';
import { TourAnchorMatMenuDirective } from 'ngx-ui-tour-md-menu';
import { startWith, takeUntil } from 'rxjs';
import { IconNameDirective } from '@app/icons/icon-name.directive';
import { DestroyableBase } from '@app/shared/helpers/destroyable-base';
import { CarFilterWindow } from '@app/store/cars-filter/car-filter-window.enum';
import { SetActiveFilterWindow } from '@app/store/cars-filter/cars-filter.actions';
import { CarsFilterState } from '@app/store/cars-filter/cars-filter.state';
import {
  GetCars,
  GetModels,
  ResetCars,
  ResetFoundCar,
  ResetModels,
} from '@app/store/catalogues/car-catalogue.actions';
import { UpdateBrandFilter, UpdateModelFilter } from '@app/store/catalogues/chat.actions';
import { CarChipsComponent } from '../car-chips/car-chips.component';
import { CarsFilterForm } from '../cars-filters-wrapper/cars-filter-form';
import { FilterHelper } from '../helpers/filter.helper';
import { SearchPipe } from '../helpers/search.pipe';
import { BrandsState } from '../state/brands.state';
import { CarsState } from '../state/cars.state';
import { ModelsState } from '../state/models.state';
import { CarVariant } from '../state/models/car-variant.model';

/** The Main tab: the make and its model, each by chip, by Enter or by the confirm button. */
@Component({
  selector: 'app-main-filters',
  imports: [
    CarChipsComponent,
    IconNameDirective,
    MatButtonModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    ReactiveFormsModule,
    SearchPipe,
    TourAnchorMatMenuDirective,
    TranslatePipe,
  ],
  templateUrl: './main-filters.component.html',
  styleUrl: './main-filters.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MainFiltersComponent extends DestroyableBase implements OnInit {
  /**
   * Has to stay above the signals that call selectSignal, because field initialisers run from top
   * to bottom.
   */
  private readonly store = inject(Store);
  private readonly actions = inject(Actions);

  readonly form = input.required<CarsFilterForm>();
  /** Hides the chip lists while the sheet is dragged. */
  readonly chipsHidden = input(false);

  readonly brands = this.store.selectSignal(BrandsState.brands);
  readonly models = this.store.selectSignal(ModelsState.models);

  /** The make this tab last applied; empty for none. */
  readonly selectedBrand = signal('');
  /**
   * The model last applied, or empty; compared with a tapped or typed model to decide whether
   * anything changes.
   */
  readonly selectedModel = signal('');
  /** The typed texts that narrow the chips. */
  readonly brandQuery = signal('');
  readonly modelQuery = signal('');

  /** The found car whose make and model this tab has written: each lookup's car once. */
  private appliedFoundCar: CarVariant | null = null;

  /**
   * Reads the form here because a required input has no value yet while the class is being
   * constructed.
   */
  ngOnInit(): void {
    const { brand, model } = this.form().controls;
    this.selectedBrand.set(brand.value ?? '');
    this.selectedModel.set(model.value ?? '');
    // valueChanges reports only later changes, so startWith supplies the text already in the field
    // and the chips are narrowed from the start.
    brand.valueChanges
      .pipe(startWith(brand.value), takeUntil(this.destroy$))
      .subscribe((text) => this.brandQuery.set(text ?? ''));
    model.valueChanges
      .pipe(startWith(model.value), takeUntil(this.destroy$))
      .subscribe((text) => this.modelQuery.set(text ?? ''));
    // Waits for completion rather than dispatch, so that autocomplete reads the new window from
    // the store and not the previous one.
    this.actions
      .pipe(ofActionCompleted(SetActiveFilterWindow), takeUntil(this.destroy$))
      .subscribe(() => this.autocomplete());
  }

  onOpenVinLookup(): void {
    this.store.dispatch(new SetActiveFilterWindow(CarFilterWindow.Lookup));
  }

  /** A tap on the selected make clears it. */
  onBrandClick(brand: string): void {
    this.chooseBrand(brand === this.selectedBrand() ? '' : brand);
  }

  /** Takes the make as typed; never toggles, but an emptied field clears the make. */
  onBrandEnter(): void {
    const control = this.form().controls.brand;
    if (control.invalid) {
      return;
    }
    const text = (control.value ?? '').trim();
    // Writes the trimmed text back, so ' audi ' becomes 'audi' in the field as well as in the
    // filter.
    control.setValue(text);
    // An unchanged make dispatches nothing, so pressing Enter twice keeps the models that are
    // loaded.
    if (text !== this.selectedBrand()) {
      this.selectedBrand.set(text);
      this.selectedModel.set('');
      this.form().controls.model.setValue('');
      this.setSelectedBrand(text);
    }
  }

  /** Takes the catalogue's spelling of the typed make, or the make as typed. */
  onBrandAutoSelect(narrowed: string[]): void {
    // A match is handed to onBrandClick, so confirming the make already selected clears it.
    const match = FilterHelper.getFirstOrDefault(narrowed, this.form().controls.brand.value);
    if (match !== undefined) {
      this.onBrandClick(match);
    } else {
      this.onBrandEnter();
    }
  }

  /**
   * Leaves the signal to setSelectedModel, and passes the make along because the variants are
   * requested by make and model together.
   */
  onModelClick(model: string): void {
    const next = model === this.selectedModel() ? '' : model;
    this.form().controls.model.setValue(next);
    this.setSelectedModel(next, this.selectedBrand());
  }

  onModelEnter(): void {
    const control = this.form().controls.model;
    if (control.invalid) {
      return;
    }
    const text = (control.value ?? '').trim();
    control.setValue(text);
    // An emptied field differs from the chosen model and so takes the clearing branch of
    // setSelectedModel, which stays on this tab.
    if (text !== this.selectedModel()) {
      this.setSelectedModel(text, this.selectedBrand());
    }
  }

  onModelAutoSelect(narrowed: string[]): void {
    const match = FilterHelper.getFirstOrDefault(narrowed, this.form().controls.model.value);
    if (match !== undefined) {
      this.onModelClick(match);
    } else {
      this.onModelEnter();
    }
  }

  /**
   * The variants depend on the make, so they are reset in either case. A make loads its models; an
   * empty one resets the models and the found car too.
   */
  setSelectedBrand(brand: string): void {
    this.store.dispatch([
      new UpdateBrandFilter(brand),
      new ResetCars(),
      ...(brand ? [new GetModels(brand)] : [new ResetModels(), new ResetFoundCar()]),
    ]);
  }

  /** Writes `brand` as the make with no model, and applies it. */
  private chooseBrand(brand: string): void {
    this.selectedBrand.set(brand);
    this.selectedModel.set('');
    this.form().patchValue({ brand, model: '' });
    this.setSelectedBrand(brand);
  }

  /** Applies the model; a chosen model moves the sheet on to the Additional tab. */
  setSelectedModel(model: string, brand: string): void {
    this.selectedModel.set(model);
    this.store.dispatch(new UpdateModelFilter(model));
    this.store.dispatch(
      model
        ? [new GetCars(brand, model), new SetActiveFilterWindow(CarFilterWindow.Additional)]
        : [new ResetCars(), new ResetFoundCar()],
    );
  }

  /**
   * On the Main tab, writes a newly found car's make and model and moves on. A car whose model
   * the catalogue does not know gets its make only, and the tab stays for the user to pick the
   * model; the found car keeps its year for the Additional tab.
   */
  private autocomplete(): void {
    const found = this.store.selectSnapshot(CarsState.foundCar);
    const window = this.store.selectSnapshot(CarsFilterState.activeFilterWindow);
    if (!found || window !== CarFilterWindow.Main || found === this.appliedFoundCar) {
      const { brand, model } = this.form().controls;
      this.selectedBrand.set(brand.value ?? '');
      this.selectedModel.set(model.value ?? '');
      return;
    }
    this.appliedFoundCar = found;
    if (!found.model) {
      this.chooseBrand(found.brand);
      return;
    }
    this.form().patchValue({ brand: found.brand, model: found.model });
    this.store.dispatch([
      new UpdateBrandFilter(found.brand),
      new ResetCars(),
      new GetModels(found.brand),
      new UpdateModelFilter(found.model),
      new GetCars(found.brand, found.model),
      new SetActiveFilterWindow(CarFilterWindow.Additional),
    ]);
  }
}
