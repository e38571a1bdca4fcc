import {
  ChangeDetectionStrategy,
  Component,
  ViewEncapsulation,
  computed,
  inject,
  signal,
} from '@angular/core';
import { MAT_BOTTOM_SHEET_DATA, MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatRippleModule } from '@angular/material/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Store } from '@ngxs/store';
import { OutsideLinkHelper } from '@app/device/outside-link.helper';
import { IconNameDirective } from '@app/icons/icon-name.directive';
import { ANALYTICS } from '@app/page-wrapper/assistant-chat/analytics/analytics';
import { SwipeBottomSheetDirective } from '@app/page-wrapper/assistant-chat/bottom-sheets/swipe-bottom-sheet.directive';
import { ChattingState } from '@app/page-wrapper/assistant-chat/state/chatting/chatting.state';
import { StoreLinkHelper } from '@app/page-wrapper/assistant-chat/stores/store-link.helper';
import { PartsStore, STORES } from '@app/page-wrapper/assistant-chat/stores/stores.const';
import { FindItemsData } from './find-items-data.model';
import { SheetHandleComponent } from '@app/page-wrapper/assistant-chat/bottom-sheets/sheet-handle.component';

/** Panel class the sheet is opened with. */
export const FIND_ITEMS_PANEL_CLASS = 'auto-parts';

/** One row of the item list: the text shown and the text searched for. */
export interface FindItemsRow {
  shown: string;
  search: string;
}

/** The sheet's title and name: the text of the button that opened it. */
export function findItemsTitle(data: Pick<FindItemsData, 'isTools'>): string {
  return data.isTools ? 'LABEL.FIND_TOOLS' : 'LABEL.FIND_PARTS';
}

/** A search text for every shown item; a missing or blank one falls back to the shown item. */
export function findItemsRows(data: Partial<FindItemsData> | null | undefined): FindItemsRow[] {
  const translatedItems = data?.translatedItems ?? [];
  return (data?.items ?? []).map((shown, index) => {
    const translated = translatedItems[index];
    return {
      shown,
      search: typeof translated === 'string' && translated.trim() ? translated : shown,
    };
  });
}

/**
 * The parts-shop sheet: pick a shop, then open its search page for an item of the answer, or
 * its landing page through "Other". Opened by `FindItemsSheet` with a `FindItemsData`, as a modal
 * sheet with its title and a close button.
 */
@Component({
  selector: 'app-find-items-bottom-sheet',
  imports: [
    SheetHandleComponent,
    IconNameDirective,
    MatButtonModule,
    MatIconModule,
    MatRippleModule,
    TranslatePipe,
  ],
  templateUrl: './find-items-bottom-sheet.component.html',
  styleUrl: './find-items-bottom-sheet.component.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FindItemsBottomSheetComponent extends SwipeBottomSheetDirective {
  private readonly sheetRef = inject(MatBottomSheetRef<FindItemsBottomSheetComponent>);
  private readonly store = inject(Store);
  private readonly outsideLink = inject(OutsideLinkHelper);
  private readonly analytics = inject(ANALYTICS);

  readonly data = inject<FindItemsData>(MAT_BOTTOM_SHEET_DATA);
  readonly stores = inject(STORES);
  readonly selectedStore = signal<PartsStore>(this.stores[0]);
  readonly rows = computed(() => findItemsRows(this.data));
  readonly title = findItemsTitle(this.data);

  onSelectStore(store: PartsStore): void {
    this.selectedStore.set(store);
  }

  /** Opens the selected shop for one item. */
  onDetailClick(searchText: string): void {
    const store = this.selectedStore();
    const chat = this.data.isTools ? null : this.store.selectSnapshot(ChattingState.currentChat);
    const car = [chat?.make, chat?.model, chat?.year] as const;
    switch (store.name) {
      case 'ebay':
        this.openStore(
          store,
          StoreLinkHelper.getEbaySearchLink(
            store.searchBase,
            searchText,
            store.affiliatePart,
            ...car,
          ),
        );
        break;
      case 'amazon':
        this.openStore(
          store,
          StoreLinkHelper.getAmazonSearchLink(
            store.searchBase,
            searchText,
            store.affiliatePart,
            ...car,
          ),
        );
        break;
      case 'napa':
        this.openStore(store, store.link);
        break;
    }
  }

  /** Opens the selected shop's landing page. */
  onOtherClick(): void {
    const store = this.selectedStore();
    switch (store.name) {
      case 'ebay':
        this.openStore(store, StoreLinkHelper.getEbayLink(store.link, store.affiliatePart));
        break;
      case 'amazon':
        this.openStore(store, StoreLinkHelper.getAmazonLink(store.link, store.affiliatePart));
        break;
      case 'napa':
        this.openStore(store, store.link);
        break;
    }
  }

  swipeDown(): void {
    this.sheetRef.dismiss();
  }

  private openStore(store: PartsStore, url: string): void {
    // The sheet stays open; a page the phone could not open leaves nothing to do here.
    this.outsideLink.open(url).catch(() => undefined);
    try {
      this.analytics.logEvent(`${store.name}_link_clicked`);
    } catch {
      // Analytics never stands in the way of the shop.
    }
  }
}
