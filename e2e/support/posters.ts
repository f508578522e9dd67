import type { Page } from 'playwright-core';

/**
 * Waits until every item matching `items` that is on screen (starting left of the window's right
 * edge for a row that runs `across`, above its bottom edge for a list that runs `down`) shows the
 * poster placeholder and no shimmer: what a refused or missing picture must leave.
 */
export async function waitForPlaceholdersOnScreen(
  page: Page,
  items: string,
  direction: 'across' | 'down',
  timeout: number,
): Promise<void> {
  await page.waitForFunction(
    ({ items, direction }) => {
      const shown = [...document.querySelectorAll(items)].filter((item) => {
        const box = item.getBoundingClientRect();
        return direction === 'across' ? box.left < window.innerWidth : box.top < window.innerHeight;
      });
      return (
        shown.length > 0 &&
        shown.every(
          (item) =>
            item.querySelector('[data-testid="poster-placeholder"]') &&
            !item.querySelector('[data-testid="poster-shimmer"]'),
        )
      );
    },
    { items, direction },
    { timeout },
  );
}
