export interface AppLinks {
  /**
   * Whether a link in an app's own scheme (`youtube://…`) can be handed to that app. Where it is,
   * the caller asks `canOpenExternalUrl` first and falls back to the web page.
   */
  readonly supported: boolean;
}
