/**
 * How a share ended: handed to the sheet (`shared`), the sheet closed without a choice
 * (`dismissed`), no sheet but the text is on the clipboard (`copied`), or neither
 * (`unavailable`).
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'unavailable';

/** The platform's share sheet. */
export interface ShareService {
  /**
   * Offers `text` to the share sheet, with no subject. Where the platform has no sheet
   * for it, puts the text on the clipboard instead, so the user can still pass it on.
   */
  shareText(options: { text: string }): Promise<{ outcome: ShareOutcome }>;
}
