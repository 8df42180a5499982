/*
 * Drives the browser share service with fake browser APIs and checks three results together: the
 * answer given to the caller, what reached the share, download or clipboard fake, and the entry
 * left in `browserDevice.shares`. Web Share is tried first; if it is absent, declines the data or
 * is refused, files become downloads and a text goes to the clipboard. The record is pushed only
 * after one way has worked, so a failed share leaves none.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { browserDevice } from '../debug/browser_device';
import { MemoryTemporaryFiles } from '../../testing/memory_temporary_files';
import { browserShareService, type BrowserShareApis } from './browser_share_service';

/**
 * Only the name `AbortError` on a DOMException counts as the user closing the sheet; the message
 * is not read.
 */
const abort = () => new DOMException('Share canceled', 'AbortError');
/**
 * An error with another name counts as a refusal and leads to the fallback.
 */
const refused = () => new DOMException('Must be handling a user gesture', 'NotAllowedError');

/**
 * Leaving `share` or `canShareFiles` out leaves that function undefined, as in a browser without
 * it. The returned arrays are the ones the fakes push to, so a test can read them after the share.
 */
function apis(options: { share?: 'ok' | 'abort' | 'refuse'; canShareFiles?: boolean }) {
  const shared: ShareData[] = [];
  const downloads: { name: string; type: string; size: number }[] = [];
  const clipboard: string[] = [];
  const result: BrowserShareApis = {
    share: options.share
      ? async (data) => {
          // Both throws come before the push, so `shared` holds completed shares only.
          if (options.share === 'abort') throw abort();
          if (options.share === 'refuse') throw refused();
          shared.push(data);
        }
      : undefined,
    canShare:
      options.canShareFiles === undefined
        ? undefined
        : (data) => !data.files || options.canShareFiles!,
    writeClipboardText: async (text) => void clipboard.push(text),
    download: (blob, name) => void downloads.push({ name, type: blob.type, size: blob.size }),
  };
  return { apis: result, shared, downloads, clipboard };
}

describe('browserShareService', () => {
  beforeEach(() => {
    // The record is shared module state, and the tests compare the whole array.
    browserDevice.shares.length = 0;
  });

  it.each([
    { name: 'Web Share with files', share: 'ok', canShareFiles: true, via: 'web-share' },
    { name: 'a closed share sheet', share: 'abort', canShareFiles: true, via: 'web-share' },
    {
      name: 'a browser that cannot share files',
      share: 'ok',
      canShareFiles: false,
      via: 'download',
    },
    { name: 'a refused Web Share', share: 'refuse', canShareFiles: true, via: 'download' },
    { name: 'no Web Share at all', share: undefined, canShareFiles: undefined, via: 'download' },
  ] as const)('shares a picture: $name → $via', async ({ share, canShareFiles, via }) => {
    const files = new MemoryTemporaryFiles('/CACHE');
    await files.write('/CACHE/07.png', new Uint8Array([9, 8, 7]));
    const fake = apis({ share, canShareFiles });

    const outcome = await browserShareService(() => files, fake.apis).shareFiles([
      { path: '/CACHE/07.png', mimeType: 'image/png' },
    ]);
    // What the user is told: saved as a download, or nothing when the share sheet took it.
    expect(outcome).toBe(via === 'download' ? 'saved' : 'shared');

    if (via === 'download') {
      // The name is what follows the last slash of the path, the type is the given `mimeType`, and
      // the size is the three bytes written above.
      expect(fake.downloads).toEqual([{ name: '07.png', type: 'image/png', size: 3 }]);
    } else {
      // Holds for the closed sheet too: closing it is an answer, so no download may follow.
      expect(fake.downloads).toEqual([]);
    }
    // The closed sheet also ends as `web-share` but pushes nothing, so `shared[0]` exists only for
    // `ok`.
    if (share === 'ok' && via === 'web-share') {
      const file = fake.shared[0].files![0];
      expect([file.name, file.type, [...new Uint8Array(await file.arrayBuffer())]]).toEqual([
        '07.png',
        'image/png',
        [9, 8, 7],
      ]);
    }
    // The service also stores `text` and `subject`, undefined here; `toEqual` ignores undefined
    // properties.
    expect(browserDevice.shares).toEqual([
      { kind: 'files', files: [{ path: '/CACHE/07.png', mimeType: 'image/png' }], via },
    ]);
  });

  it('fails plainly when the picture file is missing, recording nothing', async () => {
    const fake = apis({ share: 'ok', canShareFiles: true });
    await expect(
      browserShareService(() => new MemoryTemporaryFiles(), fake.apis).shareFiles([
        { path: '/tmp/gone.png', mimeType: 'image/png' },
      ]),
    ).rejects.toThrow('File does not exist');
    // The file is read before a share is tried, so the rejection comes before the push.
    expect(browserDevice.shares).toEqual([]);
  });

  it.each([
    { share: 'ok', via: 'web-share' },
    { share: 'abort', via: 'web-share' },
    { share: 'refuse', via: 'clipboard' },
    { share: undefined, via: 'clipboard' },
  ] as const)('shares a text with Web Share $share → $via', async ({ share, via }) => {
    // With no `canShare` the service skips that question and calls `share` directly.
    const fake = apis({ share });
    const outcome = await browserShareService(
      () => new MemoryTemporaryFiles(),
      fake.apis,
    ).shareText('link', '');
    expect(outcome).toBe(via === 'clipboard' ? 'copied' : 'shared');
    if (share === 'ok') expect(fake.shared).toEqual([{ text: 'link', title: '' }]);
    expect(fake.clipboard).toEqual(via === 'clipboard' ? ['link'] : []);
    expect(browserDevice.shares).toEqual([{ kind: 'text', text: 'link', subject: '', via }]);
  });

  it('reports a text share that no way could take', async () => {
    const fake = apis({});
    // With no `share` the service goes straight to the clipboard. Its rejection passes through to
    // the caller, and the record after it is never reached.
    fake.apis.writeClipboardText = vi.fn(async () => {
      throw new DOMException('Document is not focused', 'NotAllowedError');
    });
    await expect(
      browserShareService(() => new MemoryTemporaryFiles(), fake.apis).shareText('link', 's'),
    ).rejects.toThrow('not focused');
    expect(browserDevice.shares).toEqual([]);
  });
});
