import { readJsonBody, sendJson, sendText, type DemoModule, type DemoServer } from '../core/demo-server';

/** The version the demo builds carry (app.config.ts); "same" announces exactly this one. */
export const DEMO_INSTALLED_VERSION = '1.0.0';
export const DEMO_NEWER_VERSION = '1.1.0';
export const UPDATE_DOCUMENT_PATH = '/documents/update.json';
export const DEMO_DOWNLOAD_PATH = `/downloads/vantoo-movies-${DEMO_NEWER_VERSION}.apk`;

/**
 * The shapes the update document can take, switched by a control:
 * - `newer`: a full document announcing 1.1.0, with a download link on the demo server;
 * - `same`: the installed version, so no update;
 * - `not-found`: an answer 404;
 * - `malformed`: a body that is not JSON;
 * - `minimal`: only `version` 1.0.1 (the dialog shows its default texts);
 * - `unsafe-link`: a newer version whose `download_url` is a javascript: link;
 * - `custom`: the document last given to the control.
 */
export const UPDATE_MODES = [
  'newer',
  'same',
  'not-found',
  'malformed',
  'minimal',
  'unsafe-link',
  'custom',
] as const;
export type UpdateMode = (typeof UPDATE_MODES)[number];

export function isUpdateMode(value: unknown): value is UpdateMode {
  return (UPDATE_MODES as readonly unknown[]).includes(value);
}

/** The mode a server starts in: `DEMO_UPDATE_MODE` when valid (e.g. `newer` for `npm run demo`), else `same`. */
function initialMode(): UpdateMode {
  const fromEnv = process.env.DEMO_UPDATE_MODE;
  return isUpdateMode(fromEnv) && fromEnv !== 'custom' ? fromEnv : 'same';
}

export class UpdateDocument {
  mode: UpdateMode = initialMode();
  custom: unknown = {};

  constructor(private readonly _server: DemoServer) {}

  /** The JSON document of a mode that has one. */
  document(mode: UpdateMode = this.mode): unknown {
    const origin = this._server.origin;
    const newer = {
      version: DEMO_NEWER_VERSION,
      popup_title: 'Vantoo Movies 1.1.0',
      changelog: [
        '• Hot Picks banner scrolls more smoothly',
        '• Faster poster loading with the new image cache',
        '• Recently Viewed: long-press to select and delete',
        '• Discord presence shows the episode you are watching',
        '• Fixes for the VidFast player on Android 14',
        '• Many small interface refinements',
      ].join('\n'),
      button_name: 'Download',
      download_url: `${origin}${DEMO_DOWNLOAD_PATH}`,
    };
    switch (mode) {
      case 'newer':
        return newer;
      case 'same':
        return { ...newer, version: DEMO_INSTALLED_VERSION, popup_title: 'Vantoo Movies 1.0.0' };
      case 'minimal':
        return { version: '1.0.1' };
      case 'unsafe-link':
        return { ...newer, download_url: 'javascript:alert(1)' };
      case 'custom':
        return this.custom;
      default:
        return null;
    }
  }

  answer(res: Parameters<typeof sendJson>[0]): void {
    if (this.mode === 'not-found') {
      sendJson(res, 404, { message: 'Not Found' });
    } else if (this.mode === 'malformed') {
      sendText(res, 200, '{"version": "1.1.0", "changelog": ', 'application/json; charset=utf-8');
    } else {
      sendJson(res, 200, this.document());
    }
  }
}

const instances = new WeakMap<DemoServer, UpdateDocument>();

/** The update document of a running demo server, for tests in the same process. */
export function localUpdateDocument(server: DemoServer): UpdateDocument {
  const found = instances.get(server);
  if (!found) throw new Error('the update document module is not registered on this server');
  return found;
}

/**
 * The update document at /documents/update.json, the page its download link points at, and the
 * control /__control/update: GET gives `{ mode }`; POST `{ "mode": "<mode>" }` switches it, and
 * POST `{ "document": {...} }` serves that document (mode `custom`).
 */
export const updateDocumentModule: DemoModule = (server) => {
  const update = new UpdateDocument(server);
  instances.set(server, update);

  server.route(UPDATE_DOCUMENT_PATH, ({ req, res }) => {
    if (req.method !== 'GET') return false;
    update.answer(res);
  });

  server.route(DEMO_DOWNLOAD_PATH, ({ req, res }) => {
    if (req.method !== 'GET') return false;
    sendText(
      res,
      200,
      `<!doctype html><html lang="en"><title>Vantoo Movies ${DEMO_NEWER_VERSION}</title>` +
        `<body style="background:#0D0D0D;color:#fff;font-family:sans-serif;padding:24px">` +
        `<h1>Vantoo Movies ${DEMO_NEWER_VERSION}</h1><p>Demo download page: there is nothing to install.</p>`,
      'text/html; charset=utf-8',
    );
  });

  server.route(
    '/__control/update',
    async ({ req, res, subpath }) => {
      if (subpath !== '/') return false;
      if (req.method === 'GET') return sendJson(res, 200, { mode: update.mode });
      if (req.method !== 'POST') return false;
      const body = (await readJsonBody(req)) as Record<string, unknown>;
      if (body.document !== undefined) {
        update.custom = body.document;
        update.mode = 'custom';
      } else if (isUpdateMode(body.mode)) {
        update.mode = body.mode;
      } else {
        return sendJson(res, 400, { error: `mode must be one of ${UPDATE_MODES.join(', ')}` });
      }
      return sendJson(res, 200, { mode: update.mode });
    },
    { control: true },
  );
};
