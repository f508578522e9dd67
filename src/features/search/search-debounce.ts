/** The pause after the last change of the text before it is searched. */
export const SEARCH_DEBOUNCE_MS = 400;

/**
 * Search as you type: every change starts its own timer that remembers the text of that change
 * (earlier timers are not cancelled); when a timer ends it searches only if the field still holds
 * exactly that text. So only the text the user paused on is searched.
 */
export class SearchDebounce {
  private _text = '';
  private _stopped = false;

  constructor(private readonly _search: (text: string) => void) {}

  /** The field's text as it stands now. */
  get text(): string {
    return this._text;
  }

  /** The user changed the text. */
  changed(text: string): void {
    this._text = text;
    setTimeout(() => {
      if (!this._stopped && this._text === text) this._search(text);
    }, SEARCH_DEBOUNCE_MS);
  }

  /** The text was put into the field by the screen (no timer). */
  set(text: string): void {
    this._text = text;
  }

  /** The screen is on show (again, after a trial unmount): timers search. */
  start(): void {
    this._stopped = false;
  }

  /** The screen has gone: timers still pending end without doing anything. */
  stop(): void {
    this._stopped = true;
  }
}
