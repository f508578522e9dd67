import type { MediaType } from '../models/media-type';
import { StoredList, type ListCodec } from './list-storage';

/** The most titles whose working server is kept; the oldest is dropped first. */
export const REMEMBERED_SERVER_LIMIT = 500;
export const REMEMBERED_SERVERS_KEY = 'remembered_servers';

interface Entry {
  title: string;
  server: number;
}

const entryCodec: ListCodec<Entry> = {
  toJson: (entry) => entry,
  fromJson: (json) => {
    const { title, server } = (json ?? {}) as Partial<Entry>;
    if (typeof title !== 'string' || !Number.isSafeInteger(server) || server! < 1 || server! > 3) {
      throw new TypeError('not a remembered server entry');
    }
    return { title, server: server! };
  },
};

function titleKey(id: number, mediaType: MediaType): string {
  return `${mediaType}:${id}`;
}

/**
 * The server (1..3) a title last played on, per title, persisted as a list oldest first. Loaded
 * once at start-up so the player and the detail page read it synchronously.
 */
export class RememberedServerStore {
  private static _instance: RememberedServerStore | null = null;
  private _entries = new Map<string, number>();

  constructor(
    private readonly _storage: StoredList<Entry> = new StoredList(REMEMBERED_SERVERS_KEY, entryCodec),
  ) {}

  static get instance(): RememberedServerStore {
    RememberedServerStore._instance ??= new RememberedServerStore();
    return RememberedServerStore._instance;
  }

  /** Forgets the shared instance, as a fresh process would; for tests. */
  static resetForTest(): void {
    RememberedServerStore._instance = null;
  }

  async load(): Promise<void> {
    const entries = await this._storage.load();
    this._entries = new Map(entries.slice(-REMEMBERED_SERVER_LIMIT).map((e) => [e.title, e.server]));
  }

  serverFor(id: number, mediaType: MediaType): number | undefined {
    return this._entries.get(titleKey(id, mediaType));
  }

  /** Stores the server as the title's newest entry; past the limit the oldest title goes. */
  remember(id: number, mediaType: MediaType, server: number): Promise<void> {
    if (!Number.isSafeInteger(server) || server < 1 || server > 3) return this._storage.flush();
    const key = titleKey(id, mediaType);
    if (this._entries.get(key) === server) return this._storage.flush();
    this._entries.delete(key);
    this._entries.set(key, server);
    while (this._entries.size > REMEMBERED_SERVER_LIMIT) {
      this._entries.delete(this._entries.keys().next().value!);
    }
    return this._storage.save([...this._entries].map(([title, s]) => ({ title, server: s })));
  }
}
