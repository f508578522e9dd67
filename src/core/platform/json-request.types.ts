/** What a GET for JSON came back with. */
export type JsonReply =
  /** Status 200 and a body that parses: the parsed value (any JSON, not only an object). */
  | { kind: 'json'; body: unknown }
  /** Any other status; the body was read and dropped. */
  | { kind: 'status'; status: number }
  /** Status 200 with a body that is not JSON. */
  | { kind: 'notJson' };

/** How the catalogue's GETs are sent and read. */
export interface JsonRequests {
  /**
   * Sends a GET for `uri` asking for JSON and reads the answer; rejects on a network error, or when
   * `signal` aborts (the request is then cancelled).
   */
  get(uri: string, signal: AbortSignal): Promise<JsonReply>;
  /**
   * Sends the requests of `steps` one step after another, each step's as soon as every request of
   * the step before has been answered, ahead of the `get`s that will ask for them: a `get` of one
   * of them takes its answer instead of sending it again (once). Where the answers are read on the
   * thread that asks for the next step, this does nothing, and each `get` sends its own request.
   */
  chain(steps: readonly (readonly string[])[]): void;
  /** Gets ready to send, ahead of the first request (start-up calls it). */
  start(): void;
}
