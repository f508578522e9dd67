/**
 * The app's two log channels: the debug console (one plain line per event) and the app log,
 * whose entries carry a logger name and a level (0 plain, 1000 error).
 */
export const ERROR_LEVEL = 1000;

export interface LogEntry {
  channel: 'debug' | 'app';
  message: string;
  name?: string;
  level: number;
}

export type LogSink = (entry: LogEntry) => void;

/* eslint-disable no-console -- this module is the one place that writes to the console */
const consoleSink: LogSink = (entry) => {
  if (entry.channel === 'debug') console.log(entry.message);
  else if (entry.level >= ERROR_LEVEL) console.error(`[${entry.name}] ${entry.message}`);
  else console.info(`[${entry.name}] ${entry.message}`);
};
/* eslint-enable no-console */

const sinks = new Set<LogSink>();
let consoleEnabled = process.env.NODE_ENV !== 'test';

function emit(entry: LogEntry): void {
  if (consoleEnabled) consoleSink(entry);
  for (const sink of sinks) sink(entry);
}

export const log = {
  /** One plain line on the debug console. */
  debug(message: string): void {
    emit({ channel: 'debug', message, level: 0 });
  },
  /** An app-log entry under a logger name. */
  app(name: string, message: string, level = 0): void {
    emit({ channel: 'app', name, message, level });
  },
  /** Collects every entry, e.g. in tests; returns the function that stops collecting. */
  addSink(sink: LogSink): () => void {
    sinks.add(sink);
    return () => sinks.delete(sink);
  },
  setConsoleEnabled(enabled: boolean): void {
    consoleEnabled = enabled;
  },
};
