import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

/** A demo catalogue fixture, as the demo TMDB service reads it. */
export const tmdbFixture = <T>(name: string): T =>
  JSON.parse(readFileSync(join(__dirname, '..', '..', 'demo', 'tmdb', 'fixtures', name), 'utf8')) as T;

/** A title of `movies.json` or `tv.json`. */
export interface FixtureTitle {
  id: number;
  title?: string;
  name?: string;
  poster: string | null;
  cast: [number, string][];
  videos: [string, string, string, string, number][];
  seasons?: { n: number; missing?: boolean; episodes: [string, string, number][] }[];
}

/** Opens a title's page and waits for its record. */
export async function openTitlePage(page: Page, origin: string, id: number, mediaType: 'movie' | 'tv') {
  await page.goto(`${origin}/detail/${id}/${mediaType}`);
  await page.getByTestId('detail-title').waitFor();
}

/** Scrolls a title page's own scroll view (not the window) so the element stands near its top. */
export async function scrollTitlePageTo(page: Page, testId: string): Promise<void> {
  await page
    .getByTestId(testId)
    .last()
    .evaluate((el) => {
      const scroller = el.closest('[data-testid="detail-content"]')!;
      scroller.scrollTop += el.getBoundingClientRect().top - scroller.getBoundingClientRect().top - 72;
    });
}
