import { DemoServer, type ArtworkMode, type DemoModuleOptions, type DemoTls } from './core/demo-server';
import { staticFilesModule } from './core/static-files';
import { demoModules } from './modules';

export interface StartOptions {
  /** 0 picks a free port (tests). */
  port: number;
  /** Folder of a web export to serve at `/`. */
  staticRoot?: string;
  /** Serve HTTPS (and HTTP/2) with this certificate. */
  tls?: DemoTls;
  /** How generated artwork is served; 'vector' (SVG) unless set. */
  artwork?: ArtworkMode;
}

export async function startDemoServer(options: StartOptions): Promise<DemoServer> {
  const server = new DemoServer();
  const moduleOptions: DemoModuleOptions = { artwork: options.artwork ?? 'vector' };
  for (const register of demoModules) register(server, moduleOptions);
  if (options.staticRoot) staticFilesModule(options.staticRoot)(server, moduleOptions);
  await server.start(options.port, '127.0.0.1', options.tls);
  return server;
}
