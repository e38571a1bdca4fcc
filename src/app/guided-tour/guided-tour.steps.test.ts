/*
 * Pins the tour's step data and one piece of its timing. The first two tests read
 * `GUIDED_TOUR_STEPS` directly, as one summary line a step and as the texts that `text` flattens.
 * The last one runs the overlay to see that the settings step keeps its wait when no navigation is
 * needed.
 */
import { TestBed } from '@angular/core/testing';
import { TourService } from 'ngx-ui-tour-md-menu';
import { firstValueFrom } from 'rxjs';
import { TourStepId } from '@app/store/guided-tour/tour-step-id.enum';
import type { GuidedTourStep, TourBlock } from './guided-tour-step.model';
import { GUIDED_TOUR_STEPS } from './guided-tour.steps';
import { setUpGuidedTour } from './testing/guided-tour.testing';
import { exactly } from '@testing/items';

/** A block's text as read aloud, glyphs as their names in brackets. */
function text(block: TourBlock | undefined): string | undefined {
  // A missing block gives undefined, not an empty string, because the optional chaining skips the
  // whole chain. Items join without a separator, so the spaces around a glyph must be in the
  // step's own strings.
  return block?.paragraphs
    .map((line) => line.map((item) => (typeof item === 'string' ? item : `[${item.glyph}]`)))
    .map((items) => items.join(''))
    .join(' | ');
}

describe('GUIDED_TOUR_STEPS', () => {
  it('names, places and times the eight steps', () => {
    // Absent values are written as '-' or 'default', so a setting that is added or lost changes
    // the line as much as an altered one.
    const summary = (step: GuidedTourStep) =>
      [
        `${step.stepId} at ${step.anchorId}: ${step.title}`,
        `route ${step.route?.toString() ?? '-'}`,
        `wait ${step.delayBeforeStepShow ?? '-'}/${step.delayAfterNavigation ?? '-'}`,
        step.placement?.yPosition ?? 'default',
        `pointer ${step.pointerStyles.left} ${step.pointerStyles.transform ?? '-'}`,
        step.isBottomPointer ? 'below the card' : 'above the card',
      ].join('; ');

    expect(GUIDED_TOUR_STEPS.map(summary)).toEqual([
      'welcome at new-chat: Welcome!; route assistant-chat; wait 150/-; below; pointer 40vw -; above the card',
      'vin-lookup at vin-lookup: VIN lookup; route -; wait 250/-; above; pointer 57vw rotate(55deg); above the card',
      'car-brand-filter at auto-make-chips: Manual setup of main car parameters; route -; wait 150/-; below; pointer 28vw -; above the card',
      'car-year-filter at auto-year-input: Manual setup of additional car parameters; route -; wait 250/-; below; pointer 8vw -; above the card',
      'request-categories at chat-category: Choosing a request category; route -; wait 200/-; above; pointer 15vw rotate(-146deg); below the card',
      'obd-decoding at obd-button: OBD decoding; route -; wait 150/-; above; pointer -3vw rotate(-146deg); below the card',
      'user-sidenav at user-sidenav: User request settings; route assistant-chat; wait 150/-; default; pointer 72vw rotate(56deg); above the card',
      'user-settings at user-settings: User request settings; route assistant-chat/(sidenav:settings); wait 250/250; below; pointer 42vw -; above the card',
    ]);
  });

  it('carries the fixed English texts, glyphs between the words', () => {
    // The gaps skip the third and sixth steps, whose texts are not checked here; the names depend
    // on the order of the steps.
    const [welcome, vin, , year, categories, , sidenav, settings] = exactly(8, GUIDED_TOUR_STEPS);
    expect(text(welcome.subTittle)).toBe(
      "To get started, create a new chat by clicking the [icon-add] button and set up your car's parameters.",
    );
    // The whole row is compared, so a title added to it would fail here.
    expect(vin.rows).toEqual([
      {
        content:
          "You can either scan or manually enter the VIN code to automatically retrieve your car's parameters.",
      },
    ]);
    expect(year.subTittle).toBeUndefined();
    expect(year.rows?.map((row) => row.title)).toEqual(['Year', 'Trim and Engine Type']);
    expect(categories.rows?.map((row) => row.title)).toEqual([
      'Diagnostics',
      'Repair Guides',
      'General Knowledge',
    ]);
    expect(text(categories.content)).toBe(
      'You can also regenerate the last response received by using the [icon-repeat] button and reselecting the desired category',
    );
    expect(sidenav.subTittle?.unwrapped).toBe(true);
    expect(text(sidenav.subTittle)).toContain('Korvalo.AI');
    expect(settings.subTittle?.paragraphs).toHaveLength(2);
    expect(settings.rows?.map((row) => row.title)).toEqual(['Beginner', 'Intermediate', 'Expert']);
  });

  it('shows the settings step only after its wait when the settings are open already', async () => {
    const tour = await setUpGuidedTour();
    // The settings are opened before the tour starts, so that the step's route is already the
    // current address.
    await tour.router.navigateByUrl('/assistant-chat/(sidenav:settings)');
    const overlay = TestBed.inject(TourService);
    await tour.fixture.whenStable();
    // Proves the precondition: the anchor is registered already, so the tour has no need to wait
    // for it to appear.
    expect(overlay.anchors['user-settings']).toBeDefined();
    // `firstValueFrom` subscribes at once, so the listener is in place before the tour starts.
    const shown = firstValueFrom(overlay.stepShow$);
    const started = performance.now();
    overlay.startAt(TourStepId.UserSettings);

    const { step } = await shown;
    expect(step.anchorId).toBe('user-settings');
    // The step's `delayBeforeStepShow` is 250 ms; the limit of 240 leaves 10 ms for differences
    // between the timer and the clock. The step waits must stay real in this test, or there would
    // be nothing to measure.
    expect(performance.now() - started).toBeGreaterThanOrEqual(240);
    overlay.end();
    vi.unstubAllGlobals();
  });
});
