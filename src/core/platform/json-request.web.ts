import type { JsonReply, JsonRequests } from './json-request.types';
import { readJson } from './read-json';
import { workerFromSource } from './worker-from-source';

/**
 * In a worker, the answers are received and parsed off the page's thread: the page gets one message
 * per answer. Read by the page, each answer is several tasks (headers, body, parse) that wait behind
 * whatever the page is drawing. A chain runs in the worker too: each of its steps leaves when the
 * one before is answered, not when the page, busy drawing that step, has read the answers.
 */
const WORKER_SOURCE =
  `const readJson = ${readJson.toString()};\n` +
  'const running = new Map();\n' +
  'const send = (id, uri) =>\n' +
  '  readJson(uri, running.get(id).signal).then(\n' +
  '    (reply) => self.postMessage({ id, reply }),\n' +
  '    (error) => self.postMessage({ id, error: String((error && error.message) || error) }),\n' +
  '  ).finally(() => running.delete(id));\n' +
  // Controllers first, so that a request can be cancelled before its step has started.
  'const runChain = async (steps) => {\n' +
  '  for (const step of steps) for (const { id } of step) running.set(id, new AbortController());\n' +
  '  for (const step of steps) await Promise.all(step.map(({ id, uri }) => send(id, uri)));\n' +
  '};\n' +
  'self.onmessage = (event) => {\n' +
  '  const { id, uri, abort, chain } = event.data;\n' +
  '  if (abort !== undefined) {\n' +
  '    running.get(abort)?.abort();\n' +
  '    return;\n' +
  '  }\n' +
  '  if (chain !== undefined) {\n' +
  '    void runChain(chain);\n' +
  '    return;\n' +
  '  }\n' +
  '  running.set(id, new AbortController());\n' +
  '  void send(id, uri);\n' +
  '};\n' +
  'self.postMessage({ ready: true });\n';

interface Call {
  uri: string;
  signal: AbortSignal;
  resolve: (reply: JsonReply) => void;
  reject: (error: unknown) => void;
}

/** A request of a chain, sent by the worker ahead of the `get` that will take it. */
interface Plan {
  uri: string;
  /** Its answer, when it came before anyone asked for it. */
  answer?: { reply: JsonReply } | { error: string };
}

let worker: Worker | null = null;
let ready = false;
let started = false;
const calls = new Map<number, Call>();
let lastCall = 0;
/** Chained requests no `get` has taken yet: by URI, the id; by id, the plan. */
const planIds = new Map<string, number>();
const plans = new Map<number, Plan>();

function settle(call: Call, answer: NonNullable<Plan['answer']>): void {
  if ('reply' in answer) call.resolve(answer.reply);
  else call.reject(new Error(answer.error));
}

/** The page reads a request itself: before the worker is ready, or when it cannot run. */
function inPage(call: Call): void {
  readJson(call.uri, call.signal).then(call.resolve, call.reject);
}

function stop(): void {
  worker?.terminate();
  worker = null;
  ready = false;
  // Chained requests nobody took are left to the `get`s that will ask for them.
  planIds.clear();
  plans.clear();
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
    const answer = reply ? { reply } : { error: error ?? 'No answer' };
    const call = calls.get(id);
    calls.delete(id);
    if (call) settle(call, answer);
    else {
      const plan = plans.get(id);
      if (plan) plan.answer = answer;
    }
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
      const planned = planIds.get(uri);
      if (planned !== undefined) {
        const plan = plans.get(planned)!;
        planIds.delete(uri);
        plans.delete(planned);
        if (plan.answer) {
          settle(call, plan.answer);
          return;
        }
      }
      const id = planned ?? ++lastCall;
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
      if (planned === undefined) target.postMessage({ id, uri });
    });
  },
  chain(steps) {
    const target = worker;
    // Before the worker is up, each `get` sends its own request, as the page reads it anyway.
    if (!target || !ready) return;
    // Answers of earlier chains that nobody took are not kept.
    for (const [id, plan] of plans) {
      if (!plan.answer) continue;
      plans.delete(id);
      planIds.delete(plan.uri);
    }
    const message = steps.map((step) =>
      step
        .filter((uri) => !planIds.has(uri))
        .map((uri) => {
          const id = ++lastCall;
          planIds.set(uri, id);
          plans.set(id, { uri });
          return { id, uri };
        }),
    );
    target.postMessage({ chain: message });
  },
};
