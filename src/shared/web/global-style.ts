const added = new Set<string>();

/**
 * Adds a stylesheet to the page once per id (web files only): CSS animations run in the browser
 * without a script per frame, which react-native-web's Animated cannot do.
 */
export function addGlobalStyle(id: string, css: string): void {
  if (added.has(id) || typeof document === 'undefined') return;
  added.add(id);
  const style = document.createElement('style');
  style.dataset.appStyle = id;
  style.textContent = css;
  document.head.appendChild(style);
}
