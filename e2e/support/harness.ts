import { join } from 'node:path';
import { after, afterEach, before } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import type { DemoServer } from '../../demo/core/demo-server';
import type { FaultConfig } from '../../demo/core/faults';
import { startDemoServer } from '../../demo/start';
import { findChromium } from './chromium';

/** The port the e2e web export was built against (its hosts are baked in). */
export const E2E_PORT = Number(process.env.E2E_PORT) || 8799;
export const WEB_EXPORT = join(__dirname, '..', '..', 'dist-e2e');

export const PHONE = { width: 390, height: 844 };
export const DESKTOP = { width: 1280, height: 800 };

export interface Harness {
  server: DemoServer;
  browser: Browser;
  origin: string;
  newPage(viewport?: { width: number; height: number }): Promise<{ context: BrowserContext; page: Page }>;
  faults(config: FaultConfig): void;
  close(): Promise<void>;
}

/** Demo services serving the web export, and one Chromium. */
export async function startHarness(): Promise<Harness> {
  const server = await startDemoServer({ port: E2E_PORT, staticRoot: WEB_EXPORT });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const contexts: BrowserContext[] = [];
  return {
    server,
    browser,
    origin: server.origin,
    async newPage(viewport = PHONE) {
      const context = await browser.newContext({ viewport, deviceScaleFactor: 1 });
      contexts.push(context);
      const page = await context.newPage();
      page.setDefaultTimeout(15_000);
      page.on('pageerror', (error) => {
        console.error(`[page error] ${error.message}`);
      });
      return { context, page };
    },
    faults(config) {
      server.faults.configure(config);
    },
    async close() {
      for (const context of contexts) await context.close().catch(() => {});
      await browser.close();
      await server.close();
    },
  };
}

/** Saves a screenshot under e2e/artifacts for a person to look at. */
export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: join(__dirname, '..', 'artifacts', `${name}.png`) });
}

/** The phone and desktop sizes a screen's screenshots are taken at. */
export const SIZES = [
  ['390', PHONE],
  ['1280', DESKTOP],
] as const;

/**
 * One harness for the test file: started before its tests, closed after them, faults lifted after
 * each test. `use` receives it once started.
 */
export function withHarness(use: (harness: Harness) => void): void {
  let harness: Harness | undefined;
  before(async () => {
    harness = await startHarness();
    use(harness);
  });
  after(async () => {
    await harness?.close();
  });
  afterEach(() => {
    harness?.server.faults.reset();
  });
}
