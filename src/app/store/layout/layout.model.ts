/** Width class of the window. */
export enum LayoutAlias {
  XS = 0,
  SM = 1,
  MD = 2,
  LG = 3,
  XL = 4,
}

/** Widths in CSS pixels; the mobile limit is not one of the alias breakpoints. */
export const LAYOUT_BREAKPOINTS = {
  mobileSize: 992,
  xsBreakpoint: 600,
  smBreakpoint: 960,
  mdBreakpoint: 1280,
  lgBreakpoint: 1920,
} as const;

export function layoutAliasOf(width: number): LayoutAlias {
  if (width < LAYOUT_BREAKPOINTS.xsBreakpoint) return LayoutAlias.XS;
  if (width < LAYOUT_BREAKPOINTS.smBreakpoint) return LayoutAlias.SM;
  if (width < LAYOUT_BREAKPOINTS.mdBreakpoint) return LayoutAlias.MD;
  if (width < LAYOUT_BREAKPOINTS.lgBreakpoint) return LayoutAlias.LG;
  return LayoutAlias.XL;
}
