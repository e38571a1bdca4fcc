import { Injectable, inject } from '@angular/core';
import { MatBottomSheet, MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { TranslateService } from '@ngx-translate/core';
import {
  FIND_ITEMS_PANEL_CLASS,
  FindItemsBottomSheetComponent,
  findItemsTitle,
} from '../find-items-bottom-sheet/find-items-bottom-sheet.component';
import { FindItemsData } from '../find-items-bottom-sheet/find-items-data.model';

/** Opens the parts-shop sheet for the list an answer's shop button handed over. */
@Injectable({ providedIn: 'root' })
export class FindItemsSheet {
  private readonly bottomSheet = inject(MatBottomSheet);
  private readonly translate = inject(TranslateService);

  /**
   * Modal, as the sheet's focus trap and the chat hidden from screen readers make it: a backdrop
   * over the chat (a press on it closes the sheet), the sheet named by its title.
   */
  open(data: FindItemsData): MatBottomSheetRef<FindItemsBottomSheetComponent> {
    return this.bottomSheet.open(FindItemsBottomSheetComponent, {
      data,
      panelClass: FIND_ITEMS_PANEL_CLASS,
      hasBackdrop: true,
      ariaModal: true,
      ariaLabel: this.translate.instant(findItemsTitle(data)),
    });
  }
}
