/*
 * Runs ShareHelper against in-memory files and a share service that only records its calls, so a
 * test can compare both what was written and what reached the share sheet. Every test builds its
 * own doubles, so no state passes between them. The last table checks the MIME lookup alone.
 */
import { describe, expect, it } from 'vitest';
import { MemoryTemporaryFiles } from '../../testing/memory_temporary_files';
import type { ShareService } from '../../platform/share/share_service';
import { mimeTypeOf, ShareHelper } from './share_helper';

/**
 * Each entry of `calls` is the kind of share followed by its arguments, in call order. Both
 * methods resolve to undefined, which ShareHelper reports as 'shared'.
 */
function recordingShare() {
  const calls: unknown[][] = [];
  const share: ShareService = {
    async shareFiles(...args) {
      calls.push(['files', ...args]);
    },
    async shareText(...args) {
      calls.push(['text', ...args]);
    },
  };
  return { share, calls };
}

describe('ShareHelper', () => {
  it('shares two pictures of one name through one file that holds the second', async () => {
    const files = new MemoryTemporaryFiles('/cache');
    const { share, calls } = recordingShare();
    const helper = new ShareHelper({ files, share });

    await helper.shareImage(new Uint8Array([1, 1, 1]), '07.png');
    await helper.shareImage(new Uint8Array([2, 2]), '07.png');

    expect(await files.list()).toEqual(['/cache/07.png']);
    // The second picture is shorter, so a byte left over from the first would show here.
    expect([...(await files.read('/cache/07.png'))]).toEqual([2, 2]);
    const sharedOnce = ['files', [{ path: '/cache/07.png', mimeType: 'image/png' }]];
    expect(calls).toEqual([sharedOnce, sharedOnce]);
  });

  it('shares nothing when the picture cannot be written', async () => {
    const files = new MemoryTemporaryFiles();
    files.write = async () => {
      throw new Error('disk full');
    };
    const { share, calls } = recordingShare();
    await expect(
      new ShareHelper({ files, share }).shareImage(new Uint8Array([1]), 'a.png'),
    ).rejects.toThrow('disk full');
    // The write is awaited before the share call, so its rejection leaves shareImage first.
    expect(calls).toEqual([]);
  });

  it.each(['Check out Saludos on Google Play!', ''])(
    'passes the subject %j through unchanged',
    async (subject) => {
      const { share, calls } = recordingShare();
      await new ShareHelper({ files: new MemoryTemporaryFiles(), share }).shareText(
        'https://x',
        subject,
      );
      expect(calls).toEqual([['text', 'https://x', subject]]);
    },
  );

  // Only the part after the last slash counts, so the dot in "a.b" is ignored. In ".hidden" the
  // dot is at index 0, which is not taken as an extension.
  it.each([
    ['/c/1.png', 'image/png'],
    ['/c/photo.JPG', 'image/jpeg'],
    ['/c/a.b/picture.webp', 'image/webp'],
    ['/c/no_extension', 'application/octet-stream'],
    ['/c/.hidden', 'application/octet-stream'],
  ])('gives %s the MIME type %s', (path, type) => {
    expect(mimeTypeOf(path)).toBe(type);
  });
});
