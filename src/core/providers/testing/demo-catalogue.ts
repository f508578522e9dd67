import type { DemoServer } from '../../../../demo/core/demo-server';
import { startDemoForTest } from '../../../../demo/testing';
import { trackFetch, untrackFetch, useFakeClock } from './network-pump';

/**
 * The demo services for one test file: started once with fetch tracking, and before each test a
 * clean request log, no faults and the fake clock. Registers its own hooks; read `.server` inside them.
 */
export function withDemoCatalogue(): { readonly server: DemoServer } {
  let server: DemoServer | undefined;
  beforeAll(async () => {
    server = await startDemoForTest();
    trackFetch();
  });
  afterAll(async () => {
    untrackFetch();
    await server?.close();
  });
  beforeEach(() => {
    server!.requests.reset();
    server!.faults.reset();
    useFakeClock();
  });
  return {
    get server() {
      if (!server) throw new Error('the demo services are not started yet');
      return server;
    },
  };
}
