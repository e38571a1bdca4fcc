/*
 * Checks the shop sheet in two layers: first the pairing of shown and searched texts as a plain
 * function, then the rendered sheet from the tap on a shop to the opened link. `open` builds the
 * module with the shop settings and the current chat and starts new `opened` and `analytics`
 * records, which the cases read after `tap` has picked a shop and clicked a row. `open` therefore
 * has to come first in each component test. No translations are loaded, so translated rows and
 * labels appear as their keys.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MAT_BOTTOM_SHEET_DATA, MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { MatIconRegistry } from '@angular/material/icon';
import { DomSanitizer } from '@angular/platform-browser';
import { NgxsModule, Store } from '@ngxs/store';
import { provideApiTesting } from '@testing/api-testing';
import { OutsideLinkHelper } from '@app/device/outside-link.helper';
import { Chat } from '@app/shared/models/chat.model';
import { LayoutState } from '@app/store/layout/layout.state';
import { Analytics } from '@app/page-wrapper/assistant-chat/analytics/analytics';
import {
  AnalyticsRecorder,
  provideAnalyticsRecorder,
} from '@app/page-wrapper/assistant-chat/analytics/analytics-recorder';
import { provideAssistantChatStates } from '@app/page-wrapper/assistant-chat/state/assistant-chat-states';
import { chat, seed } from '@app/page-wrapper/assistant-chat/state/testing/chat-store.testing';
import {
  STORE_SETTINGS,
  StoreSettings,
} from '@app/page-wrapper/assistant-chat/stores/store-settings';
import { FindItemsBottomSheetComponent, findItemsRows } from './find-items-bottom-sheet.component';
import { FindItemsData } from './find-items-data.model';
import { itemAt } from '@testing/items';

/**
 * The search bases end in an open query parameter, so the search text follows directly. The eBay
 * link has no query yet and the Amazon link has one, which covers joining the affiliate part with
 * "?" and with "&". NAPA has no search base, because its link is opened as it stands.
 */
const SETTINGS: StoreSettings = {
  ebay: {
    link: 'https://ebay.example/parts',
    affiliatePart: 'campid=1',
    searchBase: 'https://ebay.example/sch?_nkw=',
  },
  amazon: {
    link: 'https://amazon.example/b?node=1',
    affiliatePart: 'tag=t-20',
    searchBase: 'https://amazon.example/s?k=',
  },
  napa: { link: 'https://clicks.example/napa', affiliatePart: '' },
};

/**
 * The first search text differs from the shown one, so a link built from the wrong list is
 * noticed; the "&" in the second has to be encoded.
 */
const PARTS: FindItemsData = {
  items: ['Brake pads', 'Nuts & Bolts'],
  translatedItems: ['brake pad set', 'nuts & bolts'],
  isTools: false,
};
const TOOLS: FindItemsData = {
  items: ['Torque wrench'],
  translatedItems: ['torque wrench'],
  isTools: true,
};

describe('findItemsRows', () => {
  // Pairs go by index: with items A and B and the single search text "a", index 1 has no partner,
  // so B is searched as shown. A text of blanks counts as missing, and absent lists give no rows
  // instead of an error.
  it.each<[string, Partial<FindItemsData>, string[]]>([
    ['search texts by position', PARTS, ['brake pad set', 'nuts & bolts']],
    [
      'a missing search text falls back to the shown item',
      { items: ['A', 'B'], translatedItems: ['a'] },
      ['a', 'B'],
    ],
    ['a blank search text too', { items: ['A'], translatedItems: ['  '] }, ['A']],
    ['no search texts at all', { items: ['A'] }, ['A']],
    ['no items', {}, []],
  ])('%s', (_, data, searches) => {
    expect(findItemsRows(data).map(({ search }) => search)).toEqual(searches);
  });
});

describe('FindItemsBottomSheetComponent', () => {
  let store: Store;
  let opened: string[];
  let analytics: AnalyticsRecorder;

  async function open(
    data: FindItemsData,
    currentChat: Chat | null,
    logEvent?: Analytics['logEvent'],
  ): Promise<ComponentFixture<FindItemsBottomSheetComponent>> {
    analytics = new AnalyticsRecorder();
    // Replaces the method before the recorder is provided, so the sheet meets the given behaviour
    // from its first event.
    if (logEvent) {
      analytics.logEvent = logEvent;
    }
    opened = [];
    TestBed.configureTestingModule({
      imports: [NgxsModule.forRoot([LayoutState])],
      providers: [
        provideApiTesting(),
        provideAssistantChatStates(),
        provideAnalyticsRecorder(analytics),
        { provide: MAT_BOTTOM_SHEET_DATA, useValue: data },
        { provide: MatBottomSheetRef, useValue: { dismiss: vi.fn() } },
        { provide: STORE_SETTINGS, useValue: SETTINGS },
        {
          provide: OutsideLinkHelper,
          useValue: { open: async (url: string) => void opened.push(url) },
        },
      ],
    });
    // The icon names must be registered before the sheet renders, since `mat-icon` reports an
    // error for a name it cannot find. Literals spare the test any request for the files.
    const icons = TestBed.inject(MatIconRegistry);
    const svg = TestBed.inject(DomSanitizer).bypassSecurityTrustHtml('<svg></svg>');
    for (const name of ['ebay', 'amazon', 'napa']) {
      icons.addSvgIconLiteral(name, svg);
    }
    store = TestBed.inject(Store);
    // The sheet takes a snapshot of the current chat when a part is clicked, so the chat has to be
    // in the store by then.
    seed(store, { chatting: { currentChat } });
    const fixture = TestBed.createComponent(FindItemsBottomSheetComponent);
    await fixture.whenStable();
    return fixture;
  }

  const buttons = (fixture: ComponentFixture<unknown>, selector: string): HTMLButtonElement[] =>
    Array.from(fixture.nativeElement.querySelectorAll(selector));

  async function tap(
    fixture: ComponentFixture<unknown>,
    storeIndex: number,
    row: string,
  ): Promise<void> {
    itemAt(buttons(fixture, '.find-items__store'), storeIndex).click();
    // Lets the sheet render the new selection before a row is looked up.
    await fixture.whenStable();
    // Finds the row by its visible text; a missing row throws here instead of passing unnoticed.
    // Nothing is awaited after the click, because the handler calls `open` synchronously and the
    // URL is recorded at once.
    buttons(fixture, '.find-items__item')
      .find((button) => button.textContent?.trim() === row)!
      .click();
  }

  // Make and model are two words each, so the expected links also show how spaces inside a name
  // are written.
  const CAR = chat(7, { make: 'Land Rover', model: 'Range Rover', year: 2015 });

  // For "Brake pads" the search text is "brake pad set", followed by make, model and year, with
  // "+" for each space. A year of 0 is left out, and without a chat the item stands alone. Tools
  // drop the car even though a chat is current. "&" becomes "%26", as a bare one would end the
  // search parameter and cut the text short.
  it.each<[string, FindItemsData, Chat | null, number, string, string]>([
    [
      'eBay, a part: item, make, model, year',
      PARTS,
      CAR,
      0,
      'Brake pads',
      'https://ebay.example/sch?_nkw=brake+pad+set+Land+Rover+Range+Rover+2015&campid=1',
    ],
    [
      'Amazon, a part with "&": the search keeps it',
      PARTS,
      CAR,
      1,
      'Nuts & Bolts',
      'https://amazon.example/s?k=nuts+%26+bolts+Land+Rover+Range+Rover+2015&tag=t-20',
    ],
    [
      'eBay, a part in a chat without a year',
      PARTS,
      chat(8, { make: 'Audi', model: 'A4', year: 0 }),
      0,
      'Brake pads',
      'https://ebay.example/sch?_nkw=brake+pad+set+Audi+A4&campid=1',
    ],
    [
      'eBay, a part without a current chat: the item alone',
      PARTS,
      null,
      0,
      'Brake pads',
      'https://ebay.example/sch?_nkw=brake+pad+set&campid=1',
    ],
    [
      'Amazon, a tool: the tool alone, without the car',
      TOOLS,
      CAR,
      1,
      'Torque wrench',
      'https://amazon.example/s?k=torque+wrench&tag=t-20',
    ],
    [
      'NAPA, any item: its fixed link',
      PARTS,
      CAR,
      2,
      'Nuts & Bolts',
      'https://clicks.example/napa',
    ],
    [
      'eBay, Other: its landing page',
      PARTS,
      CAR,
      0,
      'LABEL.OTHER',
      'https://ebay.example/parts?campid=1',
    ],
    ['Amazon, Other', TOOLS, CAR, 1, 'LABEL.OTHER', 'https://amazon.example/b?node=1&tag=t-20'],
    ['NAPA, Other', TOOLS, CAR, 2, 'LABEL.OTHER', 'https://clicks.example/napa'],
  ])('%s', async (_, data, currentChat, storeIndex, row, url) => {
    const fixture = await open(data, currentChat);

    await tap(fixture, storeIndex, row);

    // Comparing whole arrays checks that one click opens exactly one page and logs exactly one
    // event.
    expect(opened).toEqual([url]);
    // The index follows the order of the shop tiles, so this list has to keep the same order.
    const name = ['ebay', 'amazon', 'napa'][storeIndex];
    expect(analytics.events).toEqual([{ name: `${name}_link_clicked` }]);
  });

  it('searches for the shown item when its search text is missing', async () => {
    const fixture = await open(
      { items: ['Spark plug', 'Coil'], translatedItems: ['spark plug'], isTools: true },
      CAR,
    );

    await tap(fixture, 0, 'Coil');

    // The row is found by its shown text, which is then also searched for, as index 1 has no
    // search text. The car is missing from the link because these are tools.
    expect(opened).toEqual(['https://ebay.example/sch?_nkw=Coil&campid=1']);
  });

  it('lists the shops with eBay selected, each item, then Other', async () => {
    const fixture = await open(PARTS, CAR);

    const tiles = buttons(fixture, '.find-items__store');
    // The names begin with the visible text: the shop's logo, then "Sponsored".
    expect(tiles.map((tile) => tile.getAttribute('aria-label'))).toEqual([
      'eBay, LABEL.SPONSORED',
      'Amazon, LABEL.SPONSORED',
      'NAPA, LABEL.SPONSORED',
    ]);
    // The sheet starts with the first entry of the shop list selected, before any tap.
    expect(tiles.map((tile) => tile.getAttribute('aria-pressed'))).toEqual([
      'true',
      'false',
      'false',
    ]);
    expect(buttons(fixture, '.find-items__item').map((row) => row.textContent?.trim())).toEqual([
      'Brake pads',
      'Nuts & Bolts',
      'LABEL.OTHER',
    ]);
  });

  it('opens the page even when analytics fails, and stays open', async () => {
    const fixture = await open(PARTS, CAR, () => {
      throw new Error('SDK down');
    });

    // The page is opened before the event is logged, and the error from logging is caught, so the
    // link still goes out. The second tap shows that the sheet goes on working after the first
    // failure.
    await tap(fixture, 2, 'Brake pads');
    await tap(fixture, 2, 'LABEL.OTHER');

    expect(opened).toEqual(['https://clicks.example/napa', 'https://clicks.example/napa']);
    expect(TestBed.inject(MatBottomSheetRef).dismiss).not.toHaveBeenCalled();
  });

  it('each opened page logs one event for the shop selected at that moment', async () => {
    const fixture = await open(PARTS, CAR);

    // Goes to Amazon, to eBay and back, so a selection that stuck after the first tap would be
    // noticed. Choosing a shop logs nothing by itself: three taps on tiles and three on rows give
    // three events.
    await tap(fixture, 1, 'Brake pads');
    await tap(fixture, 0, 'Nuts & Bolts');
    await tap(fixture, 1, 'LABEL.OTHER');

    expect(analytics.events.map(({ name }) => name)).toEqual([
      'amazon_link_clicked',
      'ebay_link_clicked',
      'amazon_link_clicked',
    ]);
  });
});
