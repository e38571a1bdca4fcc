import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  ViewContainerRef,
  inject,
  input,
  signal,
} from '@angular/core';
import { MatBottomSheet } from '@angular/material/bottom-sheet';
import { MatButtonModule } from '@angular/material/button';
import { MatRippleModule } from '@angular/material/core';
import { MatIconModule } from '@angular/material/icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Store } from '@ngxs/store';
import { TourAnchorMatMenuDirective } from 'ngx-ui-tour-md-menu';
import { takeUntil } from 'rxjs';
import { ChattingState } from '@app/page-wrapper/assistant-chat/state/chatting/chatting.state';
import { isPersonaKind } from '@app/page-wrapper/page-header/persona.helper';
import { BaseOption } from '@app/shared/enums/base-option.enum';
import { DestroyableBase } from '@app/shared/helpers/destroyable-base';
import { CarFilterWindow } from '@app/store/cars-filter/car-filter-window.enum';
import { SetActiveFilterWindow } from '@app/store/cars-filter/cars-filter.actions';
import { CarsFilterState } from '@app/store/cars-filter/cars-filter.state';
import { ResetChatFilters, ResetCurrentChat } from '@app/store/catalogues/chat.actions';
import {
  CARS_FILTER_PANEL_CLASS,
  CarsFiltersWrapperComponent,
} from '../cars-filters-wrapper/cars-filters-wrapper.component';

/**
 * The bar above the chat: the chat's car in two summary buttons that open the car selection,
 * and the new-chat button. It opens the sheet when the window leaves "Unset" and dismisses it
 * when the window returns there.
 */
@Component({
  selector: 'app-toolbar-filter',
  imports: [
    MatButtonModule,
    MatIconModule,
    MatRippleModule,
    TourAnchorMatMenuDirective,
    TranslatePipe,
  ],
  templateUrl: './toolbar-filter.component.html',
  styleUrl: './toolbar-filter.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ToolbarFilterComponent extends DestroyableBase implements OnDestroy {
  private readonly store = inject(Store);
  private readonly bottomSheet = inject(MatBottomSheet);
  private readonly viewContainerRef = inject(ViewContainerRef);
  private readonly translate = inject(TranslateService);

  /** False while an answer is being generated. */
  readonly canSend = input(true);

  readonly brand = this.store.selectSignal(ChattingState.brand);
  readonly model = this.store.selectSignal(ChattingState.model);
  readonly year = this.store.selectSignal(ChattingState.year);
  readonly trim = this.store.selectSignal(ChattingState.trim);
  readonly engineType = this.store.selectSignal(ChattingState.engineType);
  readonly currentChat = this.store.selectSignal(ChattingState.currentChat);

  /** The last window seen; null until the first. */
  readonly activeFilterType = signal<CarFilterWindow | null>(null);
  readonly windows = CarFilterWindow;

  constructor() {
    super();
    this.store
      .select(CarsFilterState.activeFilterWindow)
      .pipe(takeUntil(this.destroy$))
      .subscribe((window) => this.onWindow(window));
  }

  /** Opens the Main tab, unless it is open or the chat is a stored one. */
  onMainFiltersClick(): void {
    if (this.currentChat()?.id || this.activeFilterType() === CarFilterWindow.Main) {
      return;
    }
    this.store.dispatch(new SetActiveFilterWindow(CarFilterWindow.Main));
  }

  /** Opens the Additional tab once a model is chosen. */
  onAdditionalFiltersClick(model: string): void {
    if (
      this.currentChat()?.id ||
      !model ||
      this.activeFilterType() === CarFilterWindow.Additional
    ) {
      return;
    }
    this.store.dispatch(new SetActiveFilterWindow(CarFilterWindow.Additional));
  }

  /** Starts a new chat: a persona chat keeps its id and persona and only loses its car. */
  onChatBtnClick(baseOption: BaseOption | null | undefined): void {
    if (this.activeFilterType() !== CarFilterWindow.Unset || !this.canSend()) {
      return;
    }
    const main = new SetActiveFilterWindow(CarFilterWindow.Main);
    this.store.dispatch(
      isPersonaKind(baseOption) ? [new ResetChatFilters(), main] : [new ResetCurrentChat(), main],
    );
  }

  ngOnDestroy(): void {
    this.store.dispatch(new SetActiveFilterWindow(CarFilterWindow.Unset));
    this.bottomSheet.dismiss();
  }

  private onWindow(window: CarFilterWindow): void {
    const previous = this.activeFilterType();
    if (window === previous) {
      return;
    }
    if (window === CarFilterWindow.Unset) {
      this.bottomSheet.dismiss();
    } else if (previous === CarFilterWindow.Unset) {
      this.bottomSheet.open(CarsFiltersWrapperComponent, {
        panelClass: CARS_FILTER_PANEL_CLASS,
        hasBackdrop: false,
        viewContainerRef: this.viewContainerRef,
        ariaLabel: this.translate.instant('LABEL.ADD_VEHICLE'),
      });
    }
    this.activeFilterType.set(window);
  }
}
