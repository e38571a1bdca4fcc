export class ResizeLayout {
  static readonly type = '[Layout] Resize layout';
  /** @param width the window's inner width in px */
  constructor(public width: number) {}
}

export class SetBottomSheetHidden {
  static readonly type = '[Layout] Set bottom sheet hidden';
  constructor(public isHidden: boolean) {}
}

/** A signal for the user-area frame; no slice stores it. */
export class CloseUserSidenav {
  static readonly type = '[Layout] Close user sidenav';
}
