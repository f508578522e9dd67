import { AppError } from '../errors/app-error';
import { isJsonObject, type JsonObject } from '../models/json-fields';
import { ApiConstants } from './api-constants';

export type QueryParameters = Record<string, string>;

export const MAX_ATTEMPTS = 3;
export const FIRST_RETRY_DELAY_MS = 500;
export const ATTEMPT_TIMEOUT_MS = 10_000;

const FIXED_LANGUAGE = 'en-US';
const FIXED_IMAGE_LANGUAGES = 'en,null';

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The requests started inside one `ApiClient.track` call, and what to call once all have settled. */
class AnswerScope {
  private _pending = 0;
  private _closed = false;
  private _fired = false;

  constructor(private readonly _answered: () => void) {}

  add(): void {
    this._pending++;
  }
  settle(): void {
    this._pending--;
    this._check();
  }
  close(): void {
    this._closed = true;
    this._check();
  }
  private _check(): void {
    if (!this._closed || this._pending > 0 || this._fired) return;
    this._fired = true;
    this._answered();
  }
}

/**
 * The TMDB client: one per `MovieService`, with its own response cache keyed by the
 * full request URI, three attempts 500 ms then 1000 ms apart and 10 s per attempt.
 */
export class ApiClient {
  private readonly _cache = new Map<string, JsonObject>();
  private _scope: AnswerScope | null = null;

  /** Sends a GET for `path` (relative to the API base) and returns the response's JSON object. */
  async get(path: string, params: QueryParameters = {}): Promise<JsonObject> {
    // Read before the first await: only the call that started this request is its scope.
    const scope = this._scope;
    scope?.add();
    try {
      return await this._get(path, params);
    } finally {
      scope?.settle();
    }
  }

  /**
   * Runs `send` and calls `answered` once every request it started through `get` has settled
   * (its answer read, or failed after the retries), before the callers of `get` go on with the
   * answers; at once when it started none. A chain of requests can so send its next one while the
   * callers are still turning this one's answers into records.
   */
  track<T>(send: () => T, answered: () => void): T {
    const scope = new AnswerScope(answered);
    const outer = this._scope;
    this._scope = scope;
    try {
      return send();
    } finally {
      this._scope = outer;
      scope.close();
    }
  }

  private async _get(path: string, params: QueryParameters): Promise<JsonObject> {
    const uri = this._buildUri(path, params);
    const cached = this._cache.get(uri);
    if (cached) return cached;

    let retryDelay = FIRST_RETRY_DELAY_MS;
    for (let attempt = 1; ; attempt++) {
      try {
        const body = await this._attempt(uri);
        this._cache.set(uri, body);
        return body;
      } catch (error) {
        if (attempt >= MAX_ATTEMPTS) throw error;
      }
      await wait(retryDelay);
      retryDelay *= 2;
    }
  }

  /** API base + path, then the fixed parameters, then the caller's (a caller's key replaces a fixed one in place). */
  _buildUri(path: string, params: QueryParameters = {}): string {
    const query = new Map<string, string>([
      ['api_key', ApiConstants.apiKey],
      ['language', FIXED_LANGUAGE],
      ['include_image_language', FIXED_IMAGE_LANGUAGES],
    ]);
    for (const [key, value] of Object.entries(params)) query.set(key, value);
    const text = [...query].map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
    return `${ApiConstants.baseUrl}${path}?${text}`;
  }

  /** The number of cached responses (for tests and diagnostics). */
  get cacheSize(): number {
    return this._cache.size;
  }

  private async _attempt(uri: string): Promise<JsonObject> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, ATTEMPT_TIMEOUT_MS);
    try {
      const response = await fetch(uri, {
        signal: controller.signal,
        headers: { Accept: 'application/json' },
      });
      if (response.status !== 200) {
        await response.text().catch(() => ''); // frees the connection
        throw new AppError(response.status === 429 ? 'Rate limited' : `Request failed: ${response.status}`);
      }
      let body: unknown;
      try {
        body = JSON.parse(await response.text());
      } catch (error) {
        if (timedOut) throw error;
        throw new AppError('Response is not JSON');
      }
      if (!isJsonObject(body)) throw new AppError('Response is not a JSON object');
      return body;
    } catch (error) {
      if (timedOut) throw new AppError('Request timed out');
      if (error instanceof AppError) throw error;
      throw new AppError(error instanceof Error ? error.message : String(error));
    } finally {
      clearTimeout(timer);
    }
  }
}
