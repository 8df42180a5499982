/**
 * How a share went: handed to the system share sheet, or, where there is none, the text copied
 * to the clipboard or the files saved as downloads. Nothing said means the share sheet took it.
 */
export type ShareOutcome = 'shared' | 'copied' | 'saved';

export interface ShareService {
  shareFiles(
    files: ReadonlyArray<{ path: string; mimeType: string }>,
    text?: string,
    subject?: string,
  ): Promise<ShareOutcome | void>;
  shareText(text: string, subject: string): Promise<ShareOutcome | void>;
}
