import { buildSettings } from '../../../core/config/build-settings';
import { appLinks } from '../../../core/platform/app-links';
import { canOpenExternalUrl, openExternalUrl } from '../../../core/platform/open-external-url';

const APP_SCHEMES = ['youtube:'] as const;

/** The video key as a URL part: YouTube keys are URL-safe, anything else is encoded. */
const keyPart = (key: string) => encodeURIComponent(key);

export function youtubeThumbnailUrl(key: string): string {
  return `${buildSettings().youtubeThumbnailBase}/vi/${keyPart(key)}/hqdefault.jpg`;
}

/** The watch page on the web, and the same page as the YouTube app's link. */
export function youtubeLinks(key: string): { app: string; web: string } {
  const { youtubeWatchBase, youtubeAppWatchBase } = buildSettings();
  return {
    app: `${youtubeAppWatchBase}/watch?v=${keyPart(key)}`,
    web: `${youtubeWatchBase}/watch?v=${keyPart(key)}`,
  };
}

/**
 * `_openYoutube`: the YouTube app when the device can hand it the link, else the web page in the
 * browser. A link that opens nowhere shows nothing.
 */
export async function _openYoutube(key: string): Promise<void> {
  const { app, web } = youtubeLinks(key);
  if (appLinks.supported && (await canOpenExternalUrl(app, { appSchemes: APP_SCHEMES }))) {
    if (await openExternalUrl(app, { appSchemes: APP_SCHEMES })) return;
  }
  await openExternalUrl(web);
}
