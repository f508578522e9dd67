/** The platform's secure credential store, as far as the app needs it. */
export interface SecureStore {
  /** True when values survive a restart in an encrypted, app-private store. */
  readonly persistent: boolean;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}
