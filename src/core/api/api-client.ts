import { AppError } from '../errors/app-error';
import { isJsonObject, type JsonObject } from '../models/json-fields';
import { jsonRequests } from '../platform/json-request';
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

/**
 * The TMDB client: one per `MovieService`, with its own response cache keyed by the
 * full request URI, three attempts 500 ms then 1000 ms apart and 10 s per attempt.
 */
export class ApiClient {
  private readonly _cache = new Map<string, JsonObject>();

  /** Sends a GET for `path` (relative to the API base) and returns the response's JSON object. */
  async get(path: string, params: QueryParameters = {}): Promise<JsonObject> {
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

  /**
   * Has the requests of `steps` (URIs as `_buildUri` makes them) sent one step after another, each
   * step's as soon as the one before it is answered, ahead of the `get`s that will ask for them
   * (`JsonRequests.chain`). Answers already cached, and URIs of an earlier step, are left out.
   */
  chain(steps: readonly (readonly string[])[]): void {
    const seen = new Set<string>();
    const planned = steps
      .map((step) =>
        step.filter((uri) => {
          if (this._cache.has(uri) || seen.has(uri)) return false;
          seen.add(uri);
          return true;
        }),
      )
      .filter((step) => step.length > 0);
    if (planned.length > 0) jsonRequests.chain(planned);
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
      const reply = await jsonRequests.get(uri, controller.signal);
      if (reply.kind === 'status') {
        throw new AppError(reply.status === 429 ? 'Rate limited' : `Request failed: ${reply.status}`);
      }
      if (reply.kind === 'notJson') throw new AppError('Response is not JSON');
      if (!isJsonObject(reply.body)) throw new AppError('Response is not a JSON object');
      return reply.body;
    } catch (error) {
      if (timedOut) throw new AppError('Request timed out');
      if (error instanceof AppError) throw error;
      throw new AppError(error instanceof Error ? error.message : String(error));
    } finally {
      clearTimeout(timer);
    }
  }
}
