import { ChangeNotifier } from '../state/change-notifier';

/**
 * Where the connection stands: `connecting` from the attempt until READY or the close; `rejected`
 * after Discord refused the token (close 4004); `failed` when the socket could not be opened or
 * closed before READY; `disconnected` otherwise.
 */
export type GatewayStatus = 'disconnected' | 'connecting' | 'ready' | 'rejected' | 'failed';

/** Holds the gateway's status and tells listeners each time it changes. */
export class GatewayStatusNotifier extends ChangeNotifier {
  private _status: GatewayStatus = 'disconnected';

  get status(): GatewayStatus {
    return this._status;
  }

  /**
   * Resolves with the status once the current attempt is over (ready, rejected, failed or closed),
   * or after `timeoutMs` with `connecting` when it is still under way.
   */
  whenSettled(timeoutMs: number): Promise<GatewayStatus> {
    if (this._status !== 'connecting') return Promise.resolve(this._status);
    return new Promise((resolve) => {
      const finish = () => {
        clearTimeout(timer);
        stop();
        resolve(this._status);
      };
      const timer = setTimeout(finish, timeoutMs);
      const stop = this.addListener(() => {
        if (this._status !== 'connecting') finish();
      });
    });
  }

  protected _setStatus(status: GatewayStatus): void {
    if (status === this._status) return;
    this._status = status;
    this.notifyListeners();
  }
}
