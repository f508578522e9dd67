import { buildSettings } from '../config/build-settings';
import { log } from '../log/logger';
import { isJsonObject } from '../models/json-fields';
import { installedVersion } from '../platform/installed-version';
import { SettingsService } from './settings-service';

/**
 * The update document as decoded: a JSON object whose optional string keys are `version`,
 * `popup_title`, `changelog`, `button_name` and `download_url`; other keys are ignored.
 */
export type UpdateDocument = { [key: string]: unknown };

/** What a check found: a newer version, none, or no answer to go by. */
export type UpdateCheckResult =
  { kind: 'newer'; document: UpdateDocument } | { kind: 'latest' } | { kind: 'failed'; error: unknown };

/** Opens the update dialog for `document` over a dialog host of the feature's own type. */
export type UpdateDialogOpener<Host> = (host: Host, document: UpdateDocument) => unknown;

/** The time limit of the whole GET of the update document. */
export const UPDATE_CHECK_TIMEOUT_MS = 10_000;
/** What a check the user asked for says when it failed. */
export const UPDATE_CHECK_FAILED_MESSAGE = 'Network timeout. Please check your connection.';
export const UPDATE_SKIPPED_LINE = 'Update check skipped (connection timed out or offline)';

/** A version part: optional white space and sign around decimal digits; anything else reads as 0. */
const INTEGER_PART = /^\s*[+-]?\d+\s*$/;

function versionPart(text: string): number {
  return INTEGER_PART.test(text) ? Number.parseInt(text, 10) : 0;
}

async function fetchText(url: string, timeoutMs: number): Promise<{ status: number; body: string }> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Error('Connection timed out'));
    }, timeoutMs);
  });
  try {
    // The limit covers the body too: a server that stalls mid-answer fails the check as well.
    return await Promise.race([
      (async () => {
        const response = await fetch(url, { signal: controller.signal });
        return { status: response.status, body: await response.text() };
      })(),
      timeout,
    ]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Tells the user when a newer version has been published: fetches the update document,
 * compares its version with the installed one and remembers a document that names a newer version.
 */
export class UpdateService {
  /** The document of the last check that found a newer version; none until one does. */
  static cachedUpdate: UpdateDocument | null = null;

  /**
   * The update document when it names a newer version than the installed one, else none. Never
   * fails: a failure (time limit, offline, a body that is not a JSON object, a `version` that is
   * not a string, no package information) clears `cachedUpdate` and returns none. An answer other
   * than 200 returns none and leaves `cachedUpdate` as it was.
   */
  static async checkUpdate(): Promise<UpdateDocument | null> {
    const result = await UpdateService.checkForUpdate();
    return result.kind === 'newer' ? result.document : null;
  }

  /**
   * The same check, telling a failure (including an answer other than 200) apart from "no newer
   * version", for the callers that tell the user which it was.
   */
  static async checkForUpdate(): Promise<UpdateCheckResult> {
    try {
      const { status, body } = await fetchText(buildSettings().updateDocumentUrl, UPDATE_CHECK_TIMEOUT_MS);
      if (status !== 200) {
        return { kind: 'failed', error: new Error(`The update document answered ${status}`) };
      }
      const document: unknown = JSON.parse(body);
      if (!isJsonObject(document)) throw new Error('The update document is not a JSON object');
      const installed = await installedVersion.read();
      const published = document.version ?? '1.0.0';
      if (typeof published !== 'string') throw new Error('The update version is not a string');
      if (UpdateService._isVersionNewer(installed, published)) {
        UpdateService.cachedUpdate = document;
        return { kind: 'newer', document };
      }
      UpdateService.cachedUpdate = null;
      return { kind: 'latest' };
    } catch (error) {
      UpdateService.cachedUpdate = null;
      log.debug(UPDATE_SKIPPED_LINE);
      return { kind: 'failed', error };
    }
  }

  /**
   * The silent check at start-up: none without a request while "Auto Check Updates on Startup" is
   * off, else what `checkUpdate` returns.
   */
  static async checkUpdateAtStartup(): Promise<UpdateDocument | null> {
    if (!SettingsService.getAutoCheckUpdates()) return null;
    return UpdateService.checkUpdate();
  }

  private static _openDialog: UpdateDialogOpener<never> | null = null;

  /**
   * Registers what opens the update dialog. Core draws no screens: the update feature registers
   * its dialog at start-up, and `showUpdateDialog` calls it.
   */
  static registerUpdateDialog<Host extends object>(open: UpdateDialogOpener<Host>): void {
    UpdateService._openDialog = open as UpdateDialogOpener<never>;
  }

  /** Opens the update dialog over `host` (the screen's dialog host) and returns at once. */
  static showUpdateDialog(host: object, document: UpdateDocument): unknown {
    const open = UpdateService._openDialog as UpdateDialogOpener<object> | null;
    if (open === null) {
      log.debug('Update dialog not shown: no dialog is registered');
      return undefined;
    }
    return open(host, document);
  }

  /**
   * Whether `published` is higher than `installed`, part by part over the published version's
   * parts (an installed part that is missing counts as 0; installed parts beyond the published
   * version's length are never looked at); a part that is not an integer counts as 0.
   */
  static _isVersionNewer(installed: string, published: string): boolean {
    try {
      const a = installed.split('.').map(versionPart);
      const b = published.split('.').map(versionPart);
      for (let i = 0; i < b.length; i++) {
        const mine = a[i] ?? 0;
        if (b[i] > mine) return true;
        if (b[i] < mine) return false;
      }
      return false;
    } catch {
      return false;
    }
  }
}
