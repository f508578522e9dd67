import type { JsonReply, JsonRequests } from './json-request.types';
import { readJson } from './read-json';
import { workerFromSource } from './worker-from-source';

/**
 * In a worker, the answers are received and parsed off the page's thread: the page gets one message
 * per answer. Read by the page, each answer is several tasks (headers, body, parse) that wait behind
 * whatever the page is drawing, and the next request of a chain waits behind them.
 */
const WORKER_SOURCE =
  `const readJson = ${readJson.toString()};\n` +
  'const running = new Map();\n' +
  'self.onmessage = (event) => {\n' +
  '  const { id, uri, abort } = event.data;\n' +
  '  if (abort !== undefined) {\n' +
  '    running.get(abort)?.abort();\n' +
  '    return;\n' +
  '  }\n' +
  '  const controller = new AbortController();\n' +
  '  running.set(id, controller);\n' +
  '  readJson(uri, controller.signal).then(\n' +
  '    (reply) => self.postMessage({ id, reply }),\n' +
  '    (error) => self.postMessage({ id, error: String((error && error.message) || error) }),\n' +
  '  ).finally(() => running.delete(id));\n' +
  '};\n' +
  'self.postMessage({ ready: true });\n';

interface Call {
  uri: string;
  signal: AbortSignal;
  resolve: (reply: JsonReply) => void;
  reject: (error: unknown) => void;
}

let worker: Worker | null = null;
let ready = false;
let started = false;
const calls = new Map<number, Call>();
let lastCall = 0;

/** The page reads a request itself: before the worker is ready, or when it cannot run. */
function inPage(call: Call): void {
  readJson(call.uri, call.signal).then(call.resolve, call.reject);
}

function stop(): void {
  worker?.terminate();
  worker = null;
  ready = false;
  // What the worker had not answered is asked again by the page: a GET can be sent twice.
  const pending = [...calls.values()];
  calls.clear();
  for (const call of pending) if (!call.signal.aborted) inPage(call);
}

function start(): void {
  if (started) return;
  started = true;
  const target = workerFromSource(WORKER_SOURCE);
  if (!target) return;
  target.onmessage = (
    event: MessageEvent<{ ready?: true; id: number; reply?: JsonReply; error?: string }>,
  ) => {
    const { ready: up, id, reply, error } = event.data;
    if (up) {
      ready = true;
      return;
    }
    const call = calls.get(id);
    calls.delete(id);
    if (!call) return;
    if (reply) call.resolve(reply);
    else call.reject(new Error(error));
  };
  // A worker that broke: the page does the rest itself.
  target.onerror = stop;
  worker = target;
}

/** Web: through a worker once it is up; by the page until then, and where workers cannot run. */
export const jsonRequests: JsonRequests = {
  start,
  get(uri, signal) {
    start();
    return new Promise<JsonReply>((resolve, reject) => {
      const call: Call = { uri, signal, resolve, reject };
      const target = worker;
      if (!target || !ready) {
        inPage(call);
        return;
      }
      const id = ++lastCall;
      calls.set(id, call);
      signal.addEventListener(
        'abort',
        () => {
          if (!calls.delete(id)) return;
          target.postMessage({ abort: id });
          reject(signal.reason ?? new Error('Aborted'));
        },
        { once: true },
      );
      target.postMessage({ id, uri });
    });
  },
};
