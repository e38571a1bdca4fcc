/*
 * Checks the options with which `FindItemsSheet` opens its bottom sheet, once for a parts list and
 * once for a tools list. `MatBottomSheet` is replaced by a spy, so no sheet is rendered.
 */
import { TestBed } from '@angular/core/testing';
import { MatBottomSheet } from '@angular/material/bottom-sheet';
import { TranslateService } from '@ngx-translate/core';
import { FindItemsBottomSheetComponent } from '../find-items-bottom-sheet/find-items-bottom-sheet.component';
import { FindItemsData } from '../find-items-bottom-sheet/find-items-data.model';
import { FindItemsSheet } from './find-items-sheet.service';

describe('FindItemsSheet', () => {
  it.each([
    [false, 'LABEL.FIND_PARTS'],
    [true, 'LABEL.FIND_TOOLS'],
  ])(
    'opens the sheet (tools: %s) modal, with its panel class, a backdrop and the name %s',
    (isTools, name) => {
      const open = vi.fn(() => ({}));
      // The translate stub returns the key itself, so `ariaLabel` can be compared with a bare key:
      // `isTools: true` has to give 'LABEL.FIND_TOOLS'.
      TestBed.configureTestingModule({
        providers: [
          { provide: MatBottomSheet, useValue: { open } },
          { provide: TranslateService, useValue: { instant: (key: string) => key } },
        ],
      });
      const data: FindItemsData = { items: ['Pads'], translatedItems: ['pad set'], isTools };

      TestBed.inject(FindItemsSheet).open(data);

      expect(open).toHaveBeenCalledExactlyOnceWith(FindItemsBottomSheetComponent, {
        data,
        panelClass: 'auto-parts',
        hasBackdrop: true,
        ariaModal: true,
        ariaLabel: name,
      });
    },
  );
});
