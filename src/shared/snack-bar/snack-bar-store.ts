import { ChangeNotifier } from '../../core/state/change-notifier';
import type { MaterialIcons } from '../controls/material-icons';

export type SnackBarIconName = keyof typeof MaterialIcons.glyphMap;

/** What stands before the text: a small spinner, or an icon in a colour. */
export type SnackBarLeading = { kind: 'spinner' } | { kind: 'icon'; name: SnackBarIconName; color: string };

export interface SnackBarOptions {
  message: string;
  leading?: SnackBarLeading;
  /** How long the bar stays up once shown; 4 s when not given. */
  durationMs?: number;
}

export interface SnackBarEntry {
  id: number;
  message: string;
  leading?: SnackBarLeading;
  durationMs: number;
  /** `showing` while up; `hiding` while it fades out, before the next one can appear. */
  phase: 'showing' | 'hiding';
}

export const DEFAULT_SNACK_BAR_MS = 4000;
/** The fade-out of a bar that is hidden, timed by the store so it ends without a host too. */
export const SNACK_BAR_EXIT_MS = 200;

/**
 * The app-wide snack-bar queue. At most one bar is up at a time; a bar shown while another is up
 * waits until that one's time is over. `removeAll` drops the waiting ones and hides the one that is
 * up, so a bar shown right after it is the next one seen. The store outlives every screen, so a
 * result that arrives after its screen has gone can still show its bar.
 */
export class SnackBarStore extends ChangeNotifier {
  private _current: SnackBarEntry | null = null;
  private _queue: SnackBarEntry[] = [];
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _nextId = 1;

  /** The bar that is up (or fading out), if any. */
  get current(): SnackBarEntry | null {
    return this._current;
  }

  /** Bars waiting for their turn, in order. */
  get pending(): readonly SnackBarEntry[] {
    return this._queue;
  }

  /** Queues a bar; returns its id. */
  show(options: SnackBarOptions): number {
    const entry: SnackBarEntry = {
      id: this._nextId++,
      message: options.message,
      leading: options.leading,
      durationMs: options.durationMs ?? DEFAULT_SNACK_BAR_MS,
      phase: 'showing',
    };
    this._queue.push(entry);
    if (!this._current) this._showNext();
    else this.notifyListeners();
    return entry.id;
  }

  /** Hides the bar that is up (when `id` is given, only if it is that bar). */
  hideCurrent(id?: number): void {
    const current = this._current;
    if (!current || current.phase !== 'showing') return;
    if (id !== undefined && current.id !== id) return;
    this._clearTimer();
    this._current = { ...current, phase: 'hiding' };
    this._timer = setTimeout(() => {
      this._timer = null;
      this._current = null;
      this._showNext();
    }, SNACK_BAR_EXIT_MS);
    this.notifyListeners();
  }

  /** Removes every bar: the waiting ones at once, the one that is up by hiding it. */
  removeAll(): void {
    this._queue = [];
    if (this._current?.phase === 'showing') this.hideCurrent();
    else this.notifyListeners();
  }

  /** Drops everything at once, without fading (tests, teardown). */
  reset(): void {
    this._clearTimer();
    this._queue = [];
    this._current = null;
    this.notifyListeners();
  }

  override dispose(): void {
    this._clearTimer();
    super.dispose();
  }

  private _showNext(): void {
    const next = this._queue.shift() ?? null;
    this._current = next;
    if (next) {
      this._timer = setTimeout(() => {
        this._timer = null;
        this.hideCurrent(next.id);
      }, next.durationMs);
    }
    this.notifyListeners();
  }

  private _clearTimer(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
  }
}

/** The one snack-bar host of the app; the root renders it (`SnackBarHost`). */
export const appSnackBars = new SnackBarStore();

/** The app-wide snack-bar host, for a screen that shows bars (also after it has gone). */
export function useSnackBarHost(): SnackBarStore {
  return appSnackBars;
}
