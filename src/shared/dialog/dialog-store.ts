import type { ReactNode } from 'react';
import type { Animated } from 'react-native';

import { ChangeNotifier } from '../../core/state/change-notifier';

/** What a dialog's builder gets: its route animation (0 → 1 on open, back on close) and `close`. */
export interface DialogContext {
  progress: Animated.Value;
  close: () => void;
}

export interface DialogOptions {
  /** Said by screen readers for the dialog and its barrier. */
  barrierLabel: string;
  /** Colour of the barrier behind the dialog; black at 54 % when not given. */
  barrierColor?: string;
  /** Whether a tap on the barrier closes the dialog; the system back action always does. */
  barrierDismissible?: boolean;
  /** Length of the open and the close transition. */
  transitionMs: number;
  /** Draws the dialog; the host centres it over the barrier. */
  build: (context: DialogContext) => ReactNode;
}

export interface DialogEntry {
  id: number;
  options: DialogOptions;
  phase: 'open' | 'closing';
  handle: DialogHandle;
}

/** One open dialog. */
export interface DialogHandle {
  /** True until the dialog is closed (it may still be fading out). */
  readonly isOpen: boolean;
  close(): void;
  /** Resolves once the close transition is over. */
  readonly closed: Promise<void>;
}

/**
 * The app-wide stack of modal dialogs, drawn by `DialogHost` above everything. `open` returns at
 * once; the store times the close transition itself, so a dialog closes cleanly with or without a
 * host on screen.
 */
export class DialogStore extends ChangeNotifier {
  private _entries: DialogEntry[] = [];
  private _nextId = 1;
  private readonly _finishers = new Map<
    number,
    { timer: ReturnType<typeof setTimeout> | null; finish: () => void }
  >();

  get entries(): readonly DialogEntry[] {
    return this._entries;
  }

  open(options: DialogOptions): DialogHandle {
    const id = this._nextId++;
    let open = true;
    let resolveClosed: () => void = () => {};
    const closed = new Promise<void>((resolve) => (resolveClosed = resolve));
    const finish = () => {
      const finisher = this._finishers.get(id);
      if (finisher?.timer) clearTimeout(finisher.timer);
      this._finishers.delete(id);
      this._entries = this._entries.filter((e) => e.id !== id);
      this.notifyListeners();
      resolveClosed();
    };
    const handle: DialogHandle = {
      get isOpen() {
        return open;
      },
      close: () => {
        if (!open) return;
        open = false;
        this._entries = this._entries.map((e) => (e.id === id ? { ...e, phase: 'closing' } : e));
        this._finishers.get(id)!.timer = setTimeout(finish, options.transitionMs);
        this.notifyListeners();
      },
      closed,
    };
    this._finishers.set(id, { timer: null, finish });
    this._entries = [...this._entries, { id, options, phase: 'open', handle }];
    this.notifyListeners();
    return handle;
  }

  /** Closes every dialog at once, without transitions (tests, teardown). */
  reset(): void {
    for (const entry of this._entries) entry.handle.close();
    for (const { finish } of [...this._finishers.values()]) finish();
  }
}

/** The app's one dialog stack; the root renders its host (`DialogHost`). */
export const appDialogs = new DialogStore();

/** The dialog host a screen shows its dialogs over. */
export function useDialogHost(): DialogStore {
  return appDialogs;
}
