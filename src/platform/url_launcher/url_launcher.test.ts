/*
 * Runs both launchers against fakes of what they hand addresses to: a window for the browser one,
 * an `openUrl` function for the Capacitor one. Each test passes its fakes in, so no tab opens and
 * the shared browser device keeps no record. The expectations cover the address that goes out, the
 * address that is recorded, and refusals, which arrive as rejected promises.
 */
import { describe, expect, it, vi } from 'vitest';
import { browserUrlLauncher } from './browser_url_launcher';
import { capacitorUrlLauncher } from './capacitor_url_launcher';

/**
 * `location` is a plain object, so assigning `href` just stores the string where a real window
 * would navigate. `open` returns null, as browsers do when `noopener` is set.
 */
function fakeWindow() {
  return { open: vi.fn(() => null), location: { href: 'http://127.0.0.1/' } as Location };
}

describe('browserUrlLauncher', () => {
  it.each([
    ['https://example.com/a', 'https://example.com/a'],
    [
      'market://details?id=com.example.app',
      'https://play.google.com/store/apps/details?id=com.example.app',
    ],
    ['market://dev?id=123', 'https://play.google.com/store/apps/dev?id=123'],
  ])('opens %s in a new tab as %s, without a way back to the app', async (address, opened) => {
    const win = fakeWindow();
    const device = { openedUrls: [] as string[] };
    const launcher = browserUrlLauncher({ window: win, device });
    expect(await launcher.canOpen(address)).toBe(true);
    await launcher.openExternal(address);
    expect(win.open).toHaveBeenCalledWith(opened, '_blank', 'noopener,noreferrer');
    expect(device.openedUrls).toEqual([address]);
  });

  it('hands mail addresses to the mail handler', async () => {
    const win = fakeWindow();
    const device = { openedUrls: [] as string[] };
    await browserUrlLauncher({ window: win, device }).openExternal('mailto:a@example.com');
    expect(win.location.href).toBe('mailto:a@example.com');
    expect(win.open).not.toHaveBeenCalled();
    expect(device.openedUrls).toEqual(['mailto:a@example.com']);
  });

  it('neither answers yes for nor opens other schemes', async () => {
    const win = fakeWindow();
    const device = { openedUrls: [] as string[] };
    const launcher = browserUrlLauncher({ window: win, device });
    expect(await launcher.canOpen('javascript:alert(1)')).toBe(false);
    await expect(launcher.openExternal('javascript:alert(1)')).rejects.toThrow(
      'Could not launch javascript:alert(1)',
    );
    // The scheme check throws before the address is recorded or the window touched, so a refusal
    // leaves both unchanged.
    expect(win.open).not.toHaveBeenCalled();
    expect(device.openedUrls).toEqual([]);
  });
});

describe('capacitorUrlLauncher', () => {
  it('opens through the app launcher and fails when no application took the address', async () => {
    // Only https addresses count as completed, so the mail address below passes the scheme check
    // and then fails on the launcher's answer.
    const openUrl = vi.fn(async ({ url }: { url: string }) => ({
      completed: url.startsWith('https'),
    }));
    const launcher = capacitorUrlLauncher({ openUrl });
    await launcher.openExternal('https://example.com/');
    expect(openUrl).toHaveBeenCalledWith({ url: 'https://example.com/' });
    await expect(launcher.openExternal('mailto:a@example.com')).rejects.toThrow(
      'Could not launch mailto:a@example.com',
    );
    expect(await launcher.canOpen('file:///x')).toBe(false);
  });
});
