/** What kind of device the build runs on, for log lines that name it. */
export interface DeviceKind {
  isDesktop: boolean;
  isAndroid: boolean;
  /** "Android" or "Web". */
  name: string;
}
