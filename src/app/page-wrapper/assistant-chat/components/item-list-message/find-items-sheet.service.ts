import { Injectable, inject } from '@angular/core';
import { MatBottomSheet, MatBottomSheetRef } from '@angular/material/bottom-sheet';
import {
  FIND_ITEMS_PANEL_CLASS,
  FindItemsBottomSheetComponent,
} from '../find-items-bottom-sheet/find-items-bottom-sheet.component';
import { FindItemsData } from '../find-items-bottom-sheet/find-items-data.model';

/** Opens the parts-shop sheet for the list an answer's shop button handed over. */
@Injectable({ providedIn: 'root' })
export class FindItemsSheet {
  private readonly bottomSheet = inject(MatBottomSheet);

  /** Without a backdrop: the chat behind the sheet stays usable. */
  open(data: FindItemsData): MatBottomSheetRef<FindItemsBottomSheetComponent> {
    return this.bottomSheet.open(FindItemsBottomSheetComponent, {
      data,
      panelClass: FIND_ITEMS_PANEL_CLASS,
      hasBackdrop: false,
    });
  }
}
