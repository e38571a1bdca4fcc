/*
 * Runs ToolbarFilterComponent against a seeded store with the bottom sheet's open and dismiss
 * replaced by spies. Each test calls render first, then changes the window through the store or
 * calls a click handler. The component's subscription to the active window turns those changes
 * into sheet calls, so the tests check the spies, the dispatched action types and the window that
 * results.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatBottomSheet } from '@angular/material/bottom-sheet';
import { Store } from '@ngxs/store';
import { BaseOption } from '@app/shared/enums/base-option.enum';
import { Chat } from '@app/shared/models/chat.model';
import { CarFilterWindow } from '@app/store/cars-filter/car-filter-window.enum';
import { SetActiveFilterWindow } from '@app/store/cars-filter/cars-filter.actions';
import { CarsFilterState } from '@app/store/cars-filter/cars-filter.state';
import { recordDispatchedTypes } from '@testing/action-recorder';
import {
  DRIVER,
  seedCars,
  setUpCarsStore,
  stubResizeObserver,
} from '../testing/cars-store.testing';
import { ToolbarFilterComponent } from './toolbar-filter.component';

describe('ToolbarFilterComponent', () => {
  let fixture: ComponentFixture<ToolbarFilterComponent>;
  let toolbar: ToolbarFilterComponent;
  let store: Store;
  let openSheet: ReturnType<typeof vi.spyOn>;
  let dismiss: ReturnType<typeof vi.spyOn>;

  // The store is seeded before the component is created, because its constructor subscribes to the
  // window at once and treats the seeded value as the first one seen.
  async function render(currentChat: Chat | null, window = CarFilterWindow.Unset): Promise<void> {
    stubResizeObserver();
    ({ store } = setUpCarsStore());
    seedCars(store, { user: DRIVER, currentChat, window });
    const sheets = TestBed.inject(MatBottomSheet);
    // The component ignores what open returns, so an empty object is enough and the sheet's
    // content is never built.
    openSheet = vi.spyOn(sheets, 'open').mockReturnValue({} as never);
    dismiss = vi.spyOn(sheets, 'dismiss').mockReturnValue(undefined);
    fixture = TestBed.createComponent(ToolbarFilterComponent);
    toolbar = fixture.componentInstance;
    await fixture.whenStable();
  }

  afterEach(() => vi.unstubAllGlobals());

  const set = (window: CarFilterWindow) => store.dispatch(new SetActiveFilterWindow(window));
  // Collapses runs of whitespace, so line breaks in the template do not affect the comparison.
  const text = () => (fixture.nativeElement as HTMLElement).textContent.replace(/\s+/g, ' ').trim();

  it('opens the sheet once for any number of tab changes, and dismisses it on "Unset"', async () => {
    await render(null);
    // Rendering with "Unset" already calls dismiss once, since the first window differs from the
    // initial null. Clearing the spy lets the count below cover only the final change.
    dismiss.mockClear();
    for (const window of [
      CarFilterWindow.Main,
      CarFilterWindow.Additional,
      CarFilterWindow.Lookup,
      CarFilterWindow.Garage,
    ]) {
      set(window);
    }
    // Only the step from "Unset" to Main opens the sheet; the three later changes start from
    // another tab and just update the remembered window.
    expect(openSheet).toHaveBeenCalledTimes(1);
    expect(openSheet.mock.calls[0]![1]).toMatchObject({
      panelClass: 'cars-filter',
      hasBackdrop: false,
    });
    set(CarFilterWindow.Unset);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  // The sheet opens only when the previous window was "Unset". Here it goes from null to Main to
  // Additional, so that condition is never met.
  it('opens nothing for the first window it sees', async () => {
    await render(null, CarFilterWindow.Main);
    set(CarFilterWindow.Additional);
    expect(openSheet).not.toHaveBeenCalled();
  });

  // Each part falls back to its own label: with everything but the engine type known, only that
  // label appears.
  it('shows the chat’s car, or the names of its parts', async () => {
    await render(new Chat({ make: 'Toyota', model: 'Camry', year: 2016, trim: 'LE' }));
    expect(text()).toBe('Toyota Camry 2016 • LE Engine Type');
    await render(null);
    expect(text()).toBe('Make Model Year • Trim Engine Type');
  });

  it.each<[string, Chat | null, string[]]>([
    ['no chat', null, ['[Chat] Reset current chat', '[Car Filter] Set active filter window']],
    [
      'a stored chat',
      new Chat({ id: 3, make: 'Toyota', baseOption: BaseOption.Repair }),
      ['[Chat] Reset current chat', '[Car Filter] Set active filter window'],
    ],
    [
      'a persona chat',
      new Chat({ id: 4, baseOption: BaseOption.ChatBotOscar }),
      ['[Chat] Reset chat filters', '[Car Filter] Set active filter window'],
    ],
  ])('starts a new chat from %s', async (_case, chat, types) => {
    await render(chat);
    const actions = recordDispatchedTypes();
    toolbar.onChatBtnClick(chat?.baseOption);
    // Message actions are left out, so the comparison covers just the chat reset and the window
    // change.
    expect(actions.filter((type) => !type.startsWith('[Messages]'))).toEqual(types);
    expect(store.selectSnapshot(CarsFilterState.activeFilterWindow)).toBe(CarFilterWindow.Main);
    // A persona chat has only its filters reset, so its id and persona must still be in the store.
    if (chat?.baseOption === BaseOption.ChatBotOscar) {
      expect(store.snapshot().chattingState.currentChat).toMatchObject({
        id: 4,
        baseOption: BaseOption.ChatBotOscar,
      });
    }
  });

  // Each row trips one guard alone: the first has canSend true but an open window, the second an
  // "Unset" window but canSend false.
  it.each([
    ['while the sheet is open', CarFilterWindow.Main, true],
    ['while an answer is generated', CarFilterWindow.Unset, false],
  ])('starts no new chat %s', async (_case, window, canSend) => {
    await render(null);
    set(window);
    fixture.componentRef.setInput('canSend', canSend);
    // Recording starts after the window is set, so that change does not count as an action of the
    // button.
    const actions = recordDispatchedTypes();
    toolbar.onChatBtnClick(undefined);
    expect(actions).toEqual([]);
  });

  // A chat with an id makes both handlers return early. Without an id, the empty model stops the
  // Additional click, and the Main click then goes through.
  it.each<[string, Chat | null, CarFilterWindow]>([
    [
      'a stored chat ignores both buttons',
      new Chat({ id: 3, make: 'Toyota', model: 'Camry' }),
      CarFilterWindow.Unset,
    ],
    [
      'a new chat without a model opens only Main',
      new Chat({ make: 'Toyota' }),
      CarFilterWindow.Main,
    ],
  ])('%s', async (_case, chat, after) => {
    await render(chat);
    toolbar.onAdditionalFiltersClick(chat?.model ?? '');
    toolbar.onMainFiltersClick();
    expect(store.selectSnapshot(CarsFilterState.activeFilterWindow)).toBe(after);
  });

  // The window must go back to "Unset" in the store: a toolbar created later would otherwise see
  // Main as its first window and not open the sheet for it.
  it('closes the sheet when it is destroyed', async () => {
    await render(null);
    set(CarFilterWindow.Main);
    fixture.destroy();
    expect(store.selectSnapshot(CarsFilterState.activeFilterWindow)).toBe(CarFilterWindow.Unset);
    expect(dismiss).toHaveBeenCalled();
  });
});
