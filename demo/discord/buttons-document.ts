/*
 * Produces the presence buttons document in several good and broken shapes, so a client's handling
 * of each can be tried. The current `mode` decides everything: `answer` deals with the cases that
 * are not a normal JSON reply itself and leaves the rest to `body`.
 */
import { sendJson, sendText, type DemoServer } from '../core/demo-server';

/** The shapes the buttons document can take, switched by a control. */
export const BUTTONS_MODES = [
  'both',
  'second-only',
  'name-without-link',
  'unsafe-link',
  'not-found',
  'not-object',
  'invalid-json',
] as const;
export type ButtonsMode = (typeof BUTTONS_MODES)[number];

export function isButtonsMode(value: unknown): value is ButtonsMode {
  return (BUTTONS_MODES as readonly unknown[]).includes(value);
}

/** The presence buttons document as the app fetches it. */
export class ButtonsDocument {
  mode: ButtonsMode = 'both';

  constructor(private readonly _server: DemoServer) {}

  /** The document of the current mode, with links on the demo server. */
  body(): unknown {
    // Read on each call, because the server knows its port only once it has started.
    const origin = this._server.origin;
    const first = { button1_name: 'Get Vantoo Movies', button1_link: `${origin}/profiles/download` };
    const second = { button2_name: 'Join the Community', button2_link: `${origin}/profiles/community` };
    switch (this.mode) {
      case 'both':
        return { ...first, ...second, version: '1.0.0' };
      case 'second-only':
        return second;
      case 'name-without-link':
        return { button1_name: first.button1_name, button1_link: null, ...second };
      case 'unsafe-link':
        return { button1_name: first.button1_name, button1_link: 'javascript:alert(1)', ...second };
      case 'not-object':
        // Valid JSON, but an array where an object with named fields is expected.
        return [first, second];
      // Covers `not-found` and `invalid-json`, which `answer` handles without calling this method.
      default:
        return null;
    }
  }

  answer(res: Parameters<typeof sendJson>[0]): void {
    if (this.mode === 'not-found') {
      sendJson(res, 404, { message: 'Not Found' });
    } else if (this.mode === 'invalid-json') {
      // Cut off mid-string and sent as raw text, since `sendJson` would serialise it into valid
      // JSON. Status and content type look normal, so only parsing fails.
      sendText(res, 200, '{"button1_name": "Get', 'application/json; charset=utf-8');
    } else {
      sendJson(res, 200, this.body());
    }
  }
}
