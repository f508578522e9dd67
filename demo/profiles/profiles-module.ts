import { sendText, type DemoModule } from '../core/demo-server';

/** The developer's avatar on the code-hosting service, drawn as a plain SVG. */
const AVATAR_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">' +
  '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#E50914"/>' +
  '<stop offset="1" stop-color="#5865F2"/></linearGradient></defs>' +
  '<rect width="200" height="200" fill="url(#g)"/>' +
  '<circle cx="100" cy="80" r="38" fill="#fff" fill-opacity="0.9"/>' +
  '<path d="M30 190c8-40 38-62 70-62s62 22 70 62z" fill="#fff" fill-opacity="0.9"/></svg>';

/** The code-hosting service's icon; the photo service's is deliberately missing (404). */
const CODE_ICON_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">' +
  '<circle cx="32" cy="32" r="30" fill="#24292F"/>' +
  '<path d="M24 22 14 32l10 10M40 22l10 10-10 10M35 18l-6 28" stroke="#fff" stroke-width="4" ' +
  'fill="none" stroke-linecap="round" stroke-linejoin="round"/></svg>';

const PAGES: Record<string, string> = {
  '/photo': 'Photo profile of the demo developer',
  '/code': 'Code profile of the demo developer',
  '/download': 'Get Vantoo Movies',
  '/community': 'Join the Community',
};

/**
 * The developer credits of the About page and the pages their links open: the avatar, the
 * services' icons (the photo service's answers 404, so the page shows its fallback), and the
 * profile pages of the About cards and of the presence buttons.
 */
export const profilesModule: DemoModule = (server) => {
  server.route('/profiles', ({ req, res, subpath }) => {
    if (req.method !== 'GET') return false;
    if (subpath === '/avatar.svg') return sendText(res, 200, AVATAR_SVG, 'image/svg+xml');
    if (subpath === '/icons/code.svg') return sendText(res, 200, CODE_ICON_SVG, 'image/svg+xml');
    const title = PAGES[subpath];
    if (!title) return false;
    sendText(
      res,
      200,
      `<!doctype html><html lang="en"><title>${title}</title>` +
        `<body style="background:#0D0D0D;color:#fff;font-family:sans-serif;padding:24px"><h1>${title}</h1>`,
      'text/html; charset=utf-8',
    );
  });
};
