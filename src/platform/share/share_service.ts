export interface ShareService {
  shareFiles(
    files: ReadonlyArray<{ path: string; mimeType: string }>,
    text?: string,
    subject?: string,
  ): Promise<void>;
  shareText(text: string, subject: string): Promise<void>;
}
