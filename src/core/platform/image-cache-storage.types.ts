/**
 * Where the image cache keeps its files and its JSON index: files under the app cache directory
 * on Android, the browser's Cache Storage on the web. File names come from the shared policy.
 */
export interface ImageCacheStorage {
  /** The index text last written, or null when there is none. */
  readIndex(): Promise<string | null>;
  writeIndex(text: string): Promise<void>;
  /**
   * Downloads `url` into the file `name`, replacing it, and resolves with the file's source (as
   * `source` would give it); rejects on a network error or a non-2xx status.
   */
  download(url: string, name: string): Promise<string>;
  /**
   * Downloads `url` into the file `name` like `download`, for an image shown from its URL meanwhile
   * (`showFromUrl`), so no source is made for it.
   */
  store(url: string, name: string): Promise<void>;
  /**
   * Where an image not stored yet is shown from its own URL while `store` keeps a copy behind it,
   * starts the platform's fetch of it now and resolves once it is in (rejects when it failed), so
   * that the copy is taken from it. Null where the picture waits for the file.
   */
  showFromUrl(url: string): Promise<void> | null;
  /** A source the image controls can show for the stored file, or null when the file is gone. */
  source(name: string): Promise<string | null>;
  remove(name: string): Promise<void>;
  /** Removes every file and the index. */
  clear(): Promise<void>;
}
