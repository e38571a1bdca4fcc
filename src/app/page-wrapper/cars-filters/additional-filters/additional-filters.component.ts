import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { TranslatePipe } from '@ngx-translate/core';
import { Actions, Store, ofActionCompleted } from '@ngxs/store';
import { TourAnchorMatMenuDirective } from 'ngx-ui-tour-md-menu';
import { filter, skip, startWith, take, takeUntil } from 'rxjs';
import { IconNameDirective } from '@app/icons/icon-name.directive';
import { ChatFilterSelectors } from '@app/page-wrapper/assistant-chat/state/chatting/chat-filter.selectors';
import { ChattingState } from '@app/page-wrapper/assistant-chat/state/chatting/chatting.state';
import { DestroyableBase } from '@app/shared/helpers/destroyable-base';
import { CarFilterWindow } from '@app/store/cars-filter/car-filter-window.enum';
import { SetActiveFilterWindow } from '@app/store/cars-filter/cars-filter.actions';
import { CarsFilterState } from '@app/store/cars-filter/cars-filter.state';
import { ResetFoundCar } from '@app/store/catalogues/car-catalogue.actions';
import {
  UpdateEngineTypeFilter,
  UpdateTrimFilter,
  UpdateYearFilter,
} from '@app/store/catalogues/chat.actions';
import { GuidedTourState } from '@app/store/guided-tour/guided-tour.state';
import { CarChipsComponent } from '../car-chips/car-chips.component';
import { CarsFilterForm, MAX_YEAR } from '../cars-filters-wrapper/cars-filter-form';
import { SearchPipe } from '../helpers/search.pipe';
import { CarsSelectors } from '../state/cars.selectors';
import { CarsState } from '../state/cars.state';
import { CarVariant } from '../state/models/car-variant.model';

/** The trim or engine type stored for a chat when the user leaves it open; never translated. */
export const OPTIONAL_LABEL = 'OPTIONAL';

/** How many characters the year field takes. */
const YEAR_LENGTH = String(MAX_YEAR).length;
const YEAR_PATTERN = new RegExp(`^[0-9]{1,${YEAR_LENGTH}}$`);

/**
 * The Additional tab: the year, then trim and engine type of the chosen model's variants.
 * Choosing the second of trim and engine type closes the sheet.
 */
@Component({
  selector: 'app-additional-filters',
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
  templateUrl: './additional-filters.component.html',
  styleUrl: './additional-filters.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdditionalFiltersComponent extends DestroyableBase implements OnInit {
  private readonly store = inject(Store);
  private readonly actions = inject(Actions);

  readonly form = input.required<CarsFilterForm>();
  /** Hides the year and trim chips while the sheet is dragged. */
  readonly chipsHidden = input(false);

  readonly optionalLabel = OPTIONAL_LABEL;
  private readonly yearNumbers = this.store.selectSignal(CarsSelectors.years);
  private readonly variantEngineTypes = this.store.selectSignal(CarsSelectors.engineTypes);
  /** The years as text, for narrowing by the typed year. */
  readonly years = computed(() => this.yearNumbers().map((year) => String(year)));
  readonly trims = this.store.selectSignal(CarsSelectors.trims);
  /** Engine-type chips are not narrowed; an empty one could not be chosen. */
  readonly engineTypes = computed(() => this.variantEngineTypes().filter((type) => type !== ''));

  readonly selectedYear = signal<number | null>(null);
  readonly selectedTrim = signal<string | null>(null);
  readonly selectedEngineType = signal<string | null>(null);
  readonly yearQuery = signal('');
  readonly trimQuery = signal('');
  readonly yearInvalid = signal(false);
  readonly yearDisabled = signal(false);
  readonly hasYear = computed(() => this.selectedYear() !== null);
  readonly selectedYearText = computed(() => {
    const year = this.selectedYear();
    return year === null ? null : String(year);
  });

  /** The found car this tab has written: each lookup's car once. */
  private appliedFoundCar: CarVariant | null = null;

  ngOnInit(): void {
    const { year, trim, engineType } = this.form().controls;
    this.selectedYear.set(year.value ?? null);
    this.selectedTrim.set(trim.value ?? null);
    this.selectedEngineType.set(engineType.value ?? null);

    year.valueChanges.pipe(startWith(year.value), takeUntil(this.destroy$)).subscribe((value) => {
      this.yearQuery.set(value === null || value === undefined ? '' : String(value));
      this.yearInvalid.set(year.invalid);
    });
    trim.valueChanges
      .pipe(startWith(trim.value), takeUntil(this.destroy$))
      .subscribe((value) => this.trimQuery.set(value ?? ''));

    this.store
      .select(ChattingState.model)
      .pipe(skip(1), takeUntil(this.destroy$))
      .subscribe(() => this.clearVariant());

    this.store
      .select(GuidedTourState.isGuidedTourActive)
      .pipe(filter(Boolean), take(1), takeUntil(this.destroy$))
      .subscribe(() => {
        // Stays disabled for the rest of this sheet's life.
        year.disable();
        this.yearDisabled.set(true);
      });

    this.actions
      .pipe(ofActionCompleted(SetActiveFilterWindow), takeUntil(this.destroy$))
      .subscribe(() => this.autocomplete());
  }

  /** Lets through digits only, and no more than four. */
  keyPressNumbers(event: KeyboardEvent): void {
    const field = event.target as HTMLInputElement | null;
    const isDigit = /^[0-9]$/.test(event.key);
    if (!isDigit || (field?.value.length ?? 0) >= YEAR_LENGTH) {
      event.preventDefault();
    }
  }

  /**
   * A paste is held to the rule of typing: its digits go in at the caret (replacing any
   * selection), and the paste is undone unless the field then holds a year of one to four
   * digits. Anything but digits (blanks around them aside) is refused.
   */
  onYearPaste(event: ClipboardEvent): void {
    event.preventDefault();
    const field = event.target as HTMLInputElement;
    const digits = (event.clipboardData?.getData('text') ?? '').trim();
    if (!/^[0-9]+$/.test(digits)) {
      return;
    }
    const before = field.value;
    // A number field tells no caret position; the browser's own editing step puts it there.
    field.ownerDocument.execCommand('insertText', false, digits);
    if (!YEAR_PATTERN.test(field.value)) {
      this.form().controls.year.setValue(before === '' ? null : Number(before));
    }
  }

  onYearClick(year: number): void {
    const next = year === this.selectedYear() ? null : year;
    this.selectedYear.set(next);
    this.selectedTrim.set(null);
    this.selectedEngineType.set(null);
    this.form().patchValue({ year: next, trim: '', engineType: '' });
    this.store.dispatch(new UpdateYearFilter(next));
  }

  /** Takes the typed year; never toggles. */
  onYearEnter(): void {
    const control = this.form().controls.year;
    if (control.invalid || control.disabled) {
      return;
    }
    const value = control.value ?? null;
    if (value !== this.selectedYear()) {
      this.selectedYear.set(value);
      this.selectedTrim.set(null);
      this.selectedEngineType.set(null);
      this.form().patchValue({ trim: '', engineType: '' });
      this.store.dispatch(new UpdateYearFilter(value));
    }
  }

  /** The typed year among the chips toggles like a tap; another year is taken as typed. */
  onYearAutoSelect(narrowed: string[]): void {
    const typed = this.yearQuery();
    const match = narrowed.find((year) => year === typed);
    if (match !== undefined) {
      this.onYearClick(Number(match));
    } else {
      this.onYearEnter();
    }
  }

  onTrimClick(value: string): void {
    const next = value === this.selectedTrim() ? '' : value;
    this.form().controls.trim.setValue(next);
    this.setSelectedTrim(next);
  }

  onTrimEnter(): void {
    const control = this.form().controls.trim;
    if (control.invalid) {
      return;
    }
    const text = (control.value ?? '').trim();
    control.setValue(text);
    if (text !== this.selectedTrim()) {
      this.setSelectedTrim(text);
    }
  }

  setSelectedTrim(value: string): void {
    this.selectedTrim.set(value);
    this.store.dispatch(new UpdateTrimFilter(value));
    this.shouldCloseFilters();
  }

  onEngineTypeClick(value: string): void {
    const next = value === this.selectedEngineType() ? '' : value;
    this.selectedEngineType.set(next);
    this.store.dispatch(new UpdateEngineTypeFilter(next));
    this.shouldCloseFilters();
  }

  /** With both trim and engine type chosen, the sheet closes and applies the car. */
  shouldCloseFilters(): void {
    if (this.selectedTrim() && this.selectedEngineType()) {
      this.store.dispatch([new ResetFoundCar(), new SetActiveFilterWindow(CarFilterWindow.Unset)]);
    }
  }

  /**
   * "OPTIONAL" for a trim or engine type left open, when make, model and year are set and no
   * tour runs. The sheet calls it at the start of its close steps.
   */
  setDefaultSelected(): void {
    const mandatory = this.store.selectSnapshot(ChatFilterSelectors.mandatoryFiltersSelected);
    const touring = this.store.selectSnapshot(GuidedTourState.isGuidedTourActive);
    if (!mandatory || touring) {
      return;
    }
    const due = [];
    if (!this.selectedTrim() && !this.store.selectSnapshot(ChattingState.trim)) {
      due.push(new UpdateTrimFilter(OPTIONAL_LABEL));
    }
    if (!this.selectedEngineType() && !this.store.selectSnapshot(ChattingState.engineType)) {
      due.push(new UpdateEngineTypeFilter(OPTIONAL_LABEL));
    }
    if (due.length) {
      this.store.dispatch(due);
    }
  }

  private clearVariant(): void {
    this.form().patchValue({ year: null, trim: '', engineType: '' });
    this.selectedYear.set(null);
    this.selectedTrim.set(null);
    this.selectedEngineType.set(null);
  }

  /** On the Additional tab, writes a newly found car's year, trim and engine type. */
  private autocomplete(): void {
    const found = this.store.selectSnapshot(CarsState.foundCar);
    const window = this.store.selectSnapshot(CarsFilterState.activeFilterWindow);
    if (!found || window !== CarFilterWindow.Additional || found === this.appliedFoundCar) {
      return;
    }
    this.appliedFoundCar = found;
    this.selectedYear.set(found.year);
    this.form().controls.year.setValue(found.year);
    this.store.dispatch(new UpdateYearFilter(found.year));
    if (!found.trim) {
      return;
    }
    this.selectedTrim.set(found.trim);
    this.form().controls.trim.setValue(found.trim);
    this.store.dispatch(new UpdateTrimFilter(found.trim));
    if (!found.engineType) {
      return;
    }
    this.selectedEngineType.set(found.engineType);
    this.store.dispatch([
      new UpdateEngineTypeFilter(found.engineType),
      new ResetFoundCar(),
      new SetActiveFilterWindow(CarFilterWindow.Unset),
    ]);
  }
}
