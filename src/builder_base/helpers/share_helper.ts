import type { TemporaryFiles } from '../../platform/files/temporary_files';
import type { ShareOutcome, ShareService } from '../../platform/share/share_service';

const mimeTypes: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  gif: 'image/gif',
  bmp: 'image/bmp',
  txt: 'text/plain',
};

/** The MIME type named by a path's file-name extension. */
export function mimeTypeOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
  return mimeTypes[extension] ?? 'application/octet-stream';
}

export interface ShareHelperServices {
  files: TemporaryFiles;
  share: ShareService;
}

/**
 * The one way to the system share sheet, made with the screen's services (its platform).
 * Catches nothing: the caller decides what a failed write or share means.
 */
export class ShareHelper {
  constructor(private readonly services: ShareHelperServices) {}

  /**
   * Writes the picture to a file of that name in the temporary directory, replacing one of the
   * same name, and shares that file. The file stays; the next share of the name replaces it.
   */
  async shareImage(bytes: Uint8Array, fileName: string): Promise<ShareOutcome> {
    const { files, share } = this.services;
    const path = `${await files.directory()}/${fileName}`;
    await files.write(path, bytes);
    return (await share.shareFiles([{ path, mimeType: mimeTypeOf(path) }])) ?? 'shared';
  }

  /** Shares a text; the subject goes to the share sheet as given. */
  async shareText(text: string, subject: string): Promise<ShareOutcome> {
    return (await this.services.share.shareText(text, subject)) ?? 'shared';
  }
}

/** What the user is told after a share that no share sheet took; nothing after one that did. */
export const shareFeedback: Readonly<Record<Exclude<ShareOutcome, 'shared'>, string>> = {
  copied: 'Link copied to the clipboard.',
  saved: 'Picture saved to your downloads.',
};

export const LINK_SHARE_FAILED = 'Could not share the link.';
export const PICTURE_SHARE_FAILED = 'Could not share the picture.';
