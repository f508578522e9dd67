/** What the About and Check Updates pages show about the installed app and the device. */
export interface AppInfo {
  /** The installed package's name and version name; rejects when they cannot be read. */
  readPackage(): Promise<{ appName: string; version: string }>;
  /** A short line naming the device's system, e.g. "Android 14 (API 34)"; rejects when unknown. */
  readDeviceDescription(): Promise<string>;
}
