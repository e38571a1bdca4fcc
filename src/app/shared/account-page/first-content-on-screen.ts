/** How long to wait at most for the report: a page opened in the background gets none. */
const FIRST_PAINT_WAIT_MS = 1000;

/**
 * Resolves once the page has shown its first text or picture (at once when it already has), as
 * the browser reports it; after FIRST_PAINT_WAIT_MS at the latest.
 */
export function firstContentOnScreen(): Promise<void> {
  const painted = () => performance.getEntriesByName('first-contentful-paint').length > 0;
  if (
    typeof PerformanceObserver === 'undefined' ||
    painted() ||
    !PerformanceObserver.supportedEntryTypes.includes('paint')
  ) {
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    const observer = new PerformanceObserver(() => {
      if (painted()) done();
    });
    const timer = setTimeout(() => done(), FIRST_PAINT_WAIT_MS);
    function done() {
      observer.disconnect();
      clearTimeout(timer);
      resolve();
    }
    observer.observe({ type: 'paint', buffered: true });
  });
}
