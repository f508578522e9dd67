export interface ExternalUrl {
  /** Whether some application on the device can open `url`. */
  canOpen(url: string): Promise<boolean>;
  /** Opens `url` in an external application (normally the browser); rejects when that fails. */
  open(url: string): Promise<void>;
}
