/** How a share ended: handed to the system's share sheet, copied to the clipboard, or neither. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

export interface TextShare {
  /** Offers `text` to other applications; never rejects. */
  share(text: string): Promise<ShareOutcome>;
}
