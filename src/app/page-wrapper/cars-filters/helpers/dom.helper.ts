/** Small changes of page elements by hand. */
export class DomHelper {
  /**
   * Does nothing for an element that has no parent, so removing one twice is harmless.
   */
  static removeElement(element: Element): void {
    element.parentNode?.removeChild(element);
  }

  static hasCssClass(element: Element, name: string): boolean {
    return classesOf(element).includes(name);
  }

  /**
   * Appends to the attribute text as it stands: 'a  c' becomes 'a  c b', inner spaces kept.
   */
  static addCssClass(element: Element, name: string): void {
    if (!DomHelper.hasCssClass(element, name)) {
      element.setAttribute('class', `${element.getAttribute('class') ?? ''} ${name}`);
    }
  }

  /**
   * Rewrites the whole attribute even when the name is absent, so 'a  c' becomes 'a c'.
   */
  static removeCssClass(element: Element, name: string): void {
    element.setAttribute(
      'class',
      classesOf(element)
        .filter((entry) => entry !== name)
        .join(' '),
    );
  }
}

function classesOf(element: Element): string[] {
  return (element.getAttribute('class') ?? '').split(/\s+/).filter((entry) => entry !== '');
}
