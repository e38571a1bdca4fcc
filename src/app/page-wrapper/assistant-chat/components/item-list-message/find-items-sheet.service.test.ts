/*
 * Checks the single call the service makes to Material's bottom sheet. A stub holding only `open`
 * stands in for `MatBottomSheet`, so no sheet is rendered and just the arguments are compared.
 */
import { TestBed } from '@angular/core/testing';
import { MatBottomSheet } from '@angular/material/bottom-sheet';
import { FindItemsBottomSheetComponent } from '../find-items-bottom-sheet/find-items-bottom-sheet.component';
import { FindItemsData } from '../find-items-bottom-sheet/find-items-data.model';
import { FindItemsSheet } from './find-items-sheet.service';

describe('FindItemsSheet', () => {
  it('opens the parts-shop sheet with the data, its panel class and no backdrop', () => {
    const open = vi.fn(() => ({}));
    TestBed.configureTestingModule({
      providers: [{ provide: MatBottomSheet, useValue: { open } }],
    });
    const data: FindItemsData = { items: ['Pads'], translatedItems: ['pad set'], isTools: false };

    TestBed.inject(FindItemsSheet).open(data);

    // The panel class is spelled out instead of imported, so changing the value of
    // `FIND_ITEMS_PANEL_CLASS` fails here.
    expect(open).toHaveBeenCalledExactlyOnceWith(FindItemsBottomSheetComponent, {
      data,
      panelClass: 'auto-parts',
      hasBackdrop: false,
    });
  });
});
