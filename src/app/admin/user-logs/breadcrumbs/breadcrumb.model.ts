/** One crumb of the user-logs header. */
export interface Breadcrumb {
  /** Shown through the translation lookup (a text that is no key shows as it is). */
  label: string;
  /** Router link: absolute when it begins with "/", else relative to the user-logs page. */
  url?: string;
}
