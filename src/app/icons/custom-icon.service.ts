/*
 * Gives Angular Material's icon registry a name and a file path for each entry of a constant list.
 * Registering stores addresses only; the registry fetches a file when its icon is first requested,
 * so `register` has to run before a template names one of these icons.
 */
import { inject, Injectable } from '@angular/core';
import { MatIconRegistry } from '@angular/material/icon';
import { DomSanitizer } from '@angular/platform-browser';

export interface NamedSvgIcon {
  readonly name: string;
  readonly path: string;
}

/** The app's named SVG icons, shown with `<mat-icon svgIcon="...">`. */
export const SVG_ICONS: readonly NamedSvgIcon[] = [
  { name: 'car', path: 'assets/icons/car.svg' },
  { name: 'wheel', path: 'assets/icons/wheel.svg' },
  { name: 'new-chat', path: 'assets/icons/new-chat.svg' },
  { name: 'ebay', path: 'assets/icons/ebay.svg' },
  { name: 'amazon', path: 'assets/icons/amazon.svg' },
  { name: 'napa', path: 'assets/icons/napa.svg' },
  { name: 'pointer', path: 'assets/icons/pointer.svg' },
  { name: 'scan', path: 'assets/icons/scan.svg' },
  { name: 'up', path: 'assets/icons/up.svg' },
];

@Injectable({ providedIn: 'root' })
export class CustomIconService {
  private readonly registry = inject(MatIconRegistry);
  private readonly sanitizer = inject(DomSanitizer);

  /** Registers the named SVG icons. Their addresses are the app's own constant asset paths. */
  register(): void {
    for (const { name, path } of SVG_ICONS) {
      // The registry resolves addresses in Angular's resource URL context, which rejects plain
      // strings. The bypass is acceptable only while the paths are constants, so never feed it
      // user input.
      this.registry.addSvgIcon(name, this.sanitizer.bypassSecurityTrustResourceUrl(path));
    }
  }
}
