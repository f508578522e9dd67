import type { JsonReply } from './json-request.types';

/**
 * Sends a GET for `uri` asking for JSON and reads the answer, in the scope it runs in. Self-contained
 * (globals only, no imports at run time, plain syntax): the web's worker runs it from its source text.
 */
export async function readJson(uri: string, signal: AbortSignal): Promise<JsonReply> {
  const response = await fetch(uri, { signal, headers: { Accept: 'application/json' } });
  if (response.status !== 200) {
    await response.text().catch(() => ''); // frees the connection
    return { kind: 'status', status: response.status };
  }
  const text = await response.text();
  try {
    return { kind: 'json', body: JSON.parse(text) };
  } catch {
    return { kind: 'notJson' };
  }
}
