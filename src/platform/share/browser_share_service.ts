import { browserDevice } from '../debug/browser_device';
import type { TemporaryFiles } from '../files/temporary_files';
import type { ShareService } from './share_service';

/** The browser APIs the browser device's share service uses. */
export interface BrowserShareApis {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
  writeClipboardText?: (text: string) => Promise<void>;
  /** Hands a file to the browser's download. */
  download(blob: Blob, fileName: string): void;
}

function downloadWithLink(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken the blob by now; keep the address a little for slow browsers.
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}

export function windowShareApis(nav: Navigator = navigator): BrowserShareApis {
  return {
    share: typeof nav.share === 'function' ? (data) => nav.share(data) : undefined,
    canShare: typeof nav.canShare === 'function' ? (data) => nav.canShare(data) : undefined,
    writeClipboardText: nav.clipboard ? (text) => nav.clipboard.writeText(text) : undefined,
    download: downloadWithLink,
  };
}

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/**
 * Runs Web Share; answers false when the browser refused it (no share sheet, no user gesture
 * left), so the caller can take the fallback. Closing the sheet without choosing is an answer too.
 */
async function tryWebShare(apis: BrowserShareApis, data: ShareData): Promise<boolean> {
  if (!apis.share) return false;
  if (apis.canShare && !apis.canShare(data)) return false;
  try {
    await apis.share(data);
  } catch (error) {
    if (isAbort(error)) return true;
    return false;
  }
  return true;
}

/**
 * Hands files to the person: the share sheet where the browser shares such files, else a
 * download of each. Answers the way taken.
 */
export async function handOverFiles(
  apis: BrowserShareApis,
  files: File[],
  extra: Pick<ShareData, 'text' | 'title'> = {},
): Promise<'web-share' | 'download'> {
  if (await tryWebShare(apis, { files, ...extra })) return 'web-share';
  for (const file of files) apis.download(file, file.name);
  return 'download';
}

function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * The browser device's share sheet: Web Share where the browser offers it (with files only where
 * it accepts them), else a download of the pictures, and the clipboard for a text.
 * Every share is recorded on the debug object. `files` is the device's temporary directory,
 * looked up when a share runs.
 */
export function browserShareService(
  files: () => TemporaryFiles,
  apis: BrowserShareApis = windowShareApis(),
): ShareService {
  return {
    async shareFiles(list, text, subject) {
      const fileObjects = await Promise.all(
        list.map(
          async (f) =>
            new File([(await files().read(f.path)) as BlobPart], baseName(f.path), {
              type: f.mimeType,
            }),
        ),
      );
      const extra: Pick<ShareData, 'text' | 'title'> = {};
      if (text !== undefined) extra.text = text;
      if (subject !== undefined) extra.title = subject;
      const via = await handOverFiles(apis, fileObjects, extra);
      browserDevice.shares.push({
        kind: 'files',
        files: list.map((f) => ({ path: f.path, mimeType: f.mimeType })),
        text,
        subject,
        via,
      });
      return via === 'download' ? 'saved' : 'shared';
    },

    async shareText(text, subject) {
      let via = 'web-share';
      if (!(await tryWebShare(apis, { text, title: subject }))) {
        if (!apis.writeClipboardText) throw new Error('Sharing a text is not available here');
        via = 'clipboard';
        await apis.writeClipboardText(text);
      }
      browserDevice.shares.push({ kind: 'text', text, subject, via });
      return via === 'clipboard' ? 'copied' : 'shared';
    },
  } satisfies ShareService;
}
