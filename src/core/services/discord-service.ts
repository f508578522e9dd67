/**
 * Start-up stub of the presence service: the gateway client and presence logic replace it.
 */
export class DiscordService {
  static async initialize(): Promise<void> {}
  static async updatePresence(): Promise<void> {}
  static async clearPresence(): Promise<void> {}
}
