export interface InstalledVersion {
  /** The version name of the installed app (for example 1.4.1); rejects when it cannot be read. */
  read(): Promise<string>;
}
