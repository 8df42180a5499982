/*
 * Checks which addresses may leave the app and what a refusal looks like. A fake launcher is
 * passed in place of the platform's and logs two steps apart: `asked` for the question whether an
 * address can be opened, `opened` for the launch itself.
 */
import { describe, expect, it } from 'vitest';
import { FakeUrlLauncher } from '../../testing/test_platform';
import { launchUrlExternal } from './launch_url_external';

describe('launchUrlExternal', () => {
  it.each([
    'https://example.com/page?x=1',
    'http://example.com',
    'mailto:someone@example.com',
    'market://details?id=com.example.app',
  ])('opens %s outside the app', async (address) => {
    const launcher = new FakeUrlLauncher();
    await launchUrlExternal(address, launcher);
    expect(launcher.opened).toEqual([address]);
  });

  it('fails with "Could not launch " and the address when nothing can open it', async () => {
    const launcher = new FakeUrlLauncher(() => false);
    // An `Error` object is compared by its whole message, whereas a plain string would accept any
    // message containing it.
    await expect(launchUrlExternal('https://example.com', launcher)).rejects.toThrow(
      new Error('Could not launch https://example.com'),
    );
    expect(launcher.asked).toEqual(['https://example.com']);
    expect(launcher.opened).toEqual([]);
  });

  it.each([
    'javascript:alert(1)',
    'data:text/html,<p>x</p>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'not an address',
    '',
  ])('refuses %j without asking the platform', async (address) => {
    const launcher = new FakeUrlLauncher();
    await expect(launchUrlExternal(address, launcher)).rejects.toThrow(
      `Could not launch ${address}`,
    );
    // An empty `asked` shows the scheme check comes first and short-circuits the platform query.
    expect(launcher.asked).toEqual([]);
    expect(launcher.opened).toEqual([]);
  });
});
