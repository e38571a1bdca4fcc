import { A11yModule } from '@angular/cdk/a11y';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { Store } from '@ngxs/store';
import { TourService } from 'ngx-ui-tour-md-menu';
import { merge, takeUntil } from 'rxjs';
import { IconNameDirective } from '@app/icons/icon-name.directive';
import { DestroyableBase } from '@app/shared/helpers/destroyable-base';
import { CarFilterWindow } from '@app/store/cars-filter/car-filter-window.enum';
import { SetActiveFilterWindow } from '@app/store/cars-filter/cars-filter.actions';
import { CarsFilterState } from '@app/store/cars-filter/cars-filter.state';
import { EndGuidedTours } from '@app/store/guided-tour/guided-tour.actions';
import { GuidedTourState } from '@app/store/guided-tour/guided-tour.state';
import { TourStepId } from '@app/store/guided-tour/tour-step-id.enum';
import {
  GuidedTourStep,
  TourGlyph,
  TourPointerStyles,
  asOverlayStep,
} from '../guided-tour-step.model';
import { GUIDED_TOUR_OPTIONS } from '../guided-tour.options';
import { GUIDED_TOUR_STEPS } from '../guided-tour.steps';
import { cardShift, layoutBox, pointerOver } from './pointer-place';
import { presentAsDialog } from './step-panel';

let nextCardId = 0;

/**
 * The card of one tour step: its pointer aimed at the element, the title with the close button,
 * the body, and Back, the progress dots and Next (or the end button on the last step). The car
 * selection sheet opens on the tab that holds the next step's element before the tour moves.
 * The card takes the focus when its step shows and keeps Tab among its own buttons, so that no
 * focus trap beneath (the side panel's) holds the keyboard away from it; once the card is laid
 * out, it moves aside from the middle of the screen as far as its pointer needs to stand over the
 * step's element (keeping clear of the step's `keepClearOf` where the screen has room), and the
 * pointer turns towards the element.
 *
 * The overlay creates the card once with its step template and hands it each step it shows.
 */
@Component({
  selector: 'app-guided-tour-step',
  imports: [A11yModule, IconNameDirective, MatButtonModule, MatIconModule, NgTemplateOutlet],
  templateUrl: './guided-tour-step.component.html',
  styleUrl: './guided-tour-step.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    // A click on the card or its pointer stays here: the popover holding them closes on clicks.
    '(click)': '$event.stopPropagation()',
    '(window:keydown)': 'onKeydown($event)',
    '[style.left.px]': 'shift()',
  },
})
export class GuidedTourStepComponent extends DestroyableBase {
  private readonly store = inject(Store);
  private readonly tourService = inject(TourService);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly injector = inject(Injector);
  private readonly changeDetector = inject(ChangeDetectorRef);

  /** The step shown; empty until the overlay shows the first one. */
  readonly step = input.required<Partial<GuidedTourStep>>();

  readonly titleId = `guided-tour-title-${++nextCardId}`;
  readonly bodyId = `guided-tour-body-${nextCardId}`;
  readonly index = computed(() => this.tourService.steps.indexOf(asOverlayStep(this.step())));
  readonly count = computed(() => this.tourService.steps.length);
  readonly dots = computed(() => Array.from({ length: this.count() }, (_, dot) => dot));
  readonly hasPrevious = computed(
    () => this.index() > 0 && this.tourService.hasPrev(asOverlayStep(this.step())),
  );
  readonly hasNext = computed(
    () => this.index() >= 0 && this.tourService.hasNext(asOverlayStep(this.step())),
  );

  /** How far the card stands aside from the middle of the screen, towards the step's element. */
  readonly shift = signal(0);
  /** The pointer measured over the shown step's element; null until the card is laid out. */
  private readonly measuredPointer = signal<TourPointerStyles | null>(null);
  /** Where the pointer stands: over the element once measured, the step's own place before. */
  readonly pointerPlace = computed(() => this.measuredPointer() ?? this.step().pointerStyles);

  /** The card is on the screen: from the overlay showing a step until it hides it. */
  private isShown = false;

  constructor() {
    super();
    this.tourService.stepShow$.pipe(takeUntil(this.destroy$)).subscribe(() => {
      this.isShown = true;
      const panel = this.host.nativeElement.closest<HTMLElement>(
        `.${GUIDED_TOUR_OPTIONS.popoverClass}`,
      );
      this.measuredPointer.set(null);
      if (panel) {
        presentAsDialog(panel, this.titleId, this.bodyId);
        panel.focus();
        afterNextRender({ read: () => this.placePointer() }, { injector: this.injector });
        // A render to run it after: the overlay has placed the card by then.
        this.changeDetector.markForCheck();
      }
    });
    merge(this.tourService.stepHide$, this.tourService.end$, this.tourService.pause$)
      .pipe(takeUntil(this.destroy$))
      .subscribe(() => (this.isShown = false));
  }

  onNextTour(): void {
    this.move(1);
  }

  onPreviousTour(): void {
    this.move(-1);
  }

  onEndTour(): void {
    this.store.dispatch(new EndGuidedTours());
  }

  /** Opens the car selection sheet on the tab that holds the target step's element. */
  processStepChange(step: GuidedTourStep): void {
    switch (step.stepId) {
      case TourStepId.VinLookup:
      case TourStepId.CarBrandFilter:
        this.store.dispatch(new SetActiveFilterWindow(CarFilterWindow.Main));
        break;
      case TourStepId.CarYearFilter:
        this.store.dispatch(new SetActiveFilterWindow(CarFilterWindow.Additional));
        break;
      default:
        this.closeFilterBottomSheet();
    }
  }

  closeFilterBottomSheet(): void {
    if (this.store.selectSnapshot(CarsFilterState.activeFilterWindow) !== CarFilterWindow.Unset) {
      this.store.dispatch(new SetActiveFilterWindow(CarFilterWindow.Unset));
    }
  }

  /**
   * The keys move the tour as the card's buttons do. Escape while a step is shown closes its
   * popover, which ends the tour; while the tour waits between steps it ends the tour here. The
   * arrows act only from the card itself or from no control, so fields keep their own keys.
   */
  onKeydown(event: KeyboardEvent): void {
    if (!this.store.selectSnapshot(GuidedTourState.isGuidedTourActive)) {
      return;
    }
    if (event.key === 'Escape') {
      if (!this.isShown) {
        this.onEndTour();
      }
      return;
    }
    const direction = ARROW_DIRECTIONS[event.key];
    if (direction && this.isShown && this.isFromCardOrPage(event)) {
      event.preventDefault();
      this.move(direction);
    }
  }

  isGlyph(item: string | TourGlyph): item is TourGlyph {
    return typeof item !== 'string';
  }

  private move(direction: 1 | -1): void {
    const canMove = direction > 0 ? this.hasNext() : this.hasPrevious();
    const target = GUIDED_TOUR_STEPS[this.index() + direction];
    if (!canMove || !target) {
      return;
    }
    this.processStepChange(target);
    if (direction > 0) {
      this.tourService.next();
    } else {
      this.tourService.prev();
    }
  }

  private placePointer(): void {
    const { anchorId, keepClearOf } = this.step();
    const document = this.host.nativeElement.ownerDocument;
    const anchor = anchorId ? document.querySelector(`[tourAnchor="${anchorId}"]`) : null;
    const card = this.host.nativeElement.querySelector<HTMLElement>('.tour-step');
    const pointer = this.host.nativeElement.querySelector<HTMLElement>('.tour-step__pointer');
    if (!anchor || !card || !pointer) {
      return;
    }
    const target = anchor.getBoundingClientRect();
    const laidOut = layoutBox(card);
    const centred = { left: laidOut.left - this.shift(), width: laidOut.width };
    const clearOf = keepClearOf
      ? document.querySelector(keepClearOf)?.getBoundingClientRect()
      : null;
    const shift = cardShift(target, centred, document.documentElement.clientWidth, clearOf);
    this.shift.set(shift);
    const place = pointerOver(
      target,
      { left: centred.left + shift, width: centred.width },
      layoutBox(pointer).top,
    );
    if (place) {
      this.measuredPointer.set(place);
    }
  }

  private isFromCardOrPage(event: KeyboardEvent): boolean {
    const target = event.target;
    if (!(target instanceof Element)) {
      return true;
    }
    const document = this.host.nativeElement.ownerDocument;
    return (
      target === document.body ||
      target === document.documentElement ||
      !!target.closest(`.${GUIDED_TOUR_OPTIONS.popoverClass}`)
    );
  }
}

const ARROW_DIRECTIONS: Readonly<Record<string, 1 | -1>> = { ArrowRight: 1, ArrowLeft: -1 };
