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

const silenced = new Set<string>();

/**
 * Stops the start, iteration and end events of the named CSS animation at the window (web files
 * only). Nothing listens to them, yet React would walk the component tree for each one: a screen of
 * loading posters starts dozens of animations at once and repeats them every second or so.
 */
export function silenceAnimationEvents(animationName: string): void {
  if (typeof window === 'undefined') return;
  if (silenced.size === 0) {
    const stop = (event: AnimationEvent) => {
      if (silenced.has(event.animationName)) event.stopImmediatePropagation();
    };
    for (const type of ['animationstart', 'animationiteration', 'animationend'] as const) {
      window.addEventListener(type, stop, { capture: true });
    }
  }
  silenced.add(animationName);
}
