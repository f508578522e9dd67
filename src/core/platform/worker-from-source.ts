/**
 * A dedicated worker running `source` (web files only), or null where the page cannot start one
 * (no Worker, or a policy that refuses it). The source is self-contained: it is run as it stands.
 */
export function workerFromSource(source: string): Worker | null {
  if (typeof Worker === 'undefined' || typeof Blob === 'undefined') return null;
  try {
    return new Worker(URL.createObjectURL(new Blob([source], { type: 'text/javascript' })));
  } catch {
    return null;
  }
}
