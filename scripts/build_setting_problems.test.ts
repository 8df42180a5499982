/*
 * Covers buildSettingProblems on two levels. The first cases call it directly with small objects
 * in place of the environment. The last runs the check script in a child process, which also
 * covers its exit status and stderr.
 */
import { spawnSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { buildSettingProblems } from './build_setting_problems';

describe('buildSettingProblems', () => {
  it('passes the defaults, https addresses, a store link and a plain mailbox', () => {
    // The padded address passes because values are trimmed first, and the empty endpoint counts as
    // unset.
    expect(
      buildSettingProblems({
        VITE_STORE_WEB_BASE: 'https://play.google.com',
        VITE_DEVELOPER_PAGE_URL: 'market://dev?id=Estudio+Amanecer',
        VITE_PUBLISHER_STORE_URL: ' https://play.google.com/store/apps/developer?id=X ',
        VITE_SENTRY_DSN: 'https://key@o1.ingest.sentry.io/42',
        VITE_AD_REPORT_ENDPOINT: '',
        VITE_CONTACT_EMAIL: 'contacto@estudioamanecer.example',
      }),
    ).toEqual([]);
    expect(buildSettingProblems({})).toEqual([]);
  });

  it.each([
    ['VITE_STORE_WEB_BASE', 'javascript:alert(1)//'],
    ['VITE_STORE_WEB_BASE', 'http://play.google.com'],
    ['VITE_STORE_WEB_BASE', 'market://details'],
    ['VITE_DEVELOPER_PAGE_URL', 'intent://x#Intent;end'],
    ['VITE_PUBLISHER_STORE_URL', 'play.google.com/store'],
    ['VITE_SENTRY_DSN', 'http://key@127.0.0.1/1'],
    ['VITE_AD_REPORT_ENDPOINT', 'data:text/html,hi'],
    ['VITE_EVENT_ANALYTICS_ENDPOINT', 'file:///etc/passwd'],
    ['VITE_CONTACT_EMAIL', 'a@b.example?cc=x@evil.example&body=hi'],
    ['VITE_CONTACT_EMAIL', 'a@b.example,c@d.example'],
    ['VITE_CONTACT_EMAIL', 'not an address'],
  ])('refuses %s = %s, naming the setting', (name, value) => {
    const problems = buildSettingProblems({ [name]: value });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(name);
    expect(problems[0]).toContain(value);
  });

  it('stops the build check with a message that names the setting', () => {
    // The script path is relative, so this needs the repository root as working directory. The
    // environment overrides .env files, so the bad value reaches the check.
    const run = spawnSync('npx', ['tsx', 'scripts/check_config_assets.ts'], {
      env: { ...process.env, VITE_STORE_WEB_BASE: 'javascript:alert(1)//' },
      encoding: 'utf8',
    });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('VITE_STORE_WEB_BASE must start with "https:"');
  });
});
