/** The gateway's heartbeat timer; the first beat goes out one full interval after `start`. */
export class GatewayHeartbeatTimer {
  private _timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly _beat: () => void) {}

  start(intervalMs: number): void {
    this.stop();
    this._timer = setInterval(this._beat, intervalMs);
  }

  stop(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }
}
