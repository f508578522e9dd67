export interface DisplayMode {
  /** Switches to the highest refresh rate offered at the current resolution; rejects on failure. */
  setHighRefreshRate(): Promise<void>;
}
