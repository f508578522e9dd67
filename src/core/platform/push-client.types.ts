export interface PushClient {
  /**
   * Starts the push service without waiting for its operations: log level none, initialise with
   * the app id, ask for notification permission (falling back to the system settings page).
   * Throws only when starting the calls fails.
   */
  start(appId: string): void;
}
