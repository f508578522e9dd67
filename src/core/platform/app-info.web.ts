import { buildSettings } from '../config/build-settings';
import type { AppInfo } from './app-info.types';

/** Browser and system as the user agent names them, most specific first. */
const BROWSERS: [name: string, pattern: RegExp][] = [
  ['Edge', /\bEdg(?:e|A|iOS)?\/(\d+)/],
  ['Opera', /\bOPR\/(\d+)/],
  ['Samsung Internet', /\bSamsungBrowser\/(\d+)/],
  ['Firefox', /\b(?:Firefox|FxiOS)\/(\d+)/],
  ['Chrome', /\b(?:HeadlessChrome|Chrome|CriOS)\/(\d+)/],
  ['Safari', /\bVersion\/(\d+)(?:[.\d]*)? (?:Mobile\/\S+ )?Safari\//],
];

function systemName(userAgent: string): string | null {
  const android = /\bAndroid (\d+(?:\.\d+)?)/.exec(userAgent);
  if (android) return `Android ${android[1]}`;
  if (/\b(?:iPhone|iPad|iPod)\b/.test(userAgent)) return 'iOS';
  if (/\bCrOS\b/.test(userAgent)) return 'ChromeOS';
  if (/\bWindows\b/.test(userAgent)) return 'Windows';
  if (/\bMac OS X\b|\bMacintosh\b/.test(userAgent)) return 'macOS';
  if (/\bLinux\b/.test(userAgent)) return 'Linux';
  return null;
}

/** "Chrome 131 on Linux"; null when the user agent names neither a known browser nor a system. */
export function describeBrowser(userAgent: string): string | null {
  const system = systemName(userAgent);
  let browser: string | null = null;
  for (const [name, pattern] of BROWSERS) {
    const match = pattern.exec(userAgent);
    if (match) {
      browser = `${name} ${match[1]}`;
      break;
    }
  }
  if (browser && system) return `${browser} on ${system}`;
  return browser ?? system;
}

/** Web: there is no package; name and version are the app config's, the device is the browser. */
export const appInfo = {
  async readPackage() {
    const { appName, appVersion } = buildSettings();
    return { appName, version: appVersion };
  },
  async readDeviceDescription() {
    const description =
      typeof navigator === 'undefined' ? null : describeBrowser(String(navigator.userAgent ?? ''));
    if (!description) throw new Error('The browser is not known');
    return description;
  },
} satisfies AppInfo;
