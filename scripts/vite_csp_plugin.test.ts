/*
 * Checks the policy text built from the configured services by splitting it back into its
 * directives.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './vite_csp_plugin';

/**
 * The value of one directive, without its name, or undefined when the policy lacks it. The space
 * after the name keeps a longer name with the same beginning from matching.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.slice(name.length + 1);

describe('contentSecurityPolicy', () => {
  it('allows scripts only from the app and forbids plugins and <base>', () => {
    const policy = contentSecurityPolicy({ firebaseConfigured: false });
    expect(directive(policy, 'script-src')).toBe("'self'");
    expect(directive(policy, 'object-src')).toBe("'none'");
    expect(directive(policy, 'base-uri')).toBe("'none'");
    expect(directive(policy, 'connect-src')).toBe("'self'");
  });

  it('connects only to the configured services, by origin, without the DSN key', () => {
    // Each address is cut to its origin, so paths and the DSN's key drop out. 'not a url' can't be
    // parsed and adds nothing.
    const policy = contentSecurityPolicy({
      adReportEndpoint: 'https://reports.example.com/base/path',
      sentryDsn: 'https://abc123@o99.ingest.sentry.io/42',
      eventAnalyticsEndpoint: 'not a url',
      firebaseConfigured: false,
    });
    expect(directive(policy, 'connect-src')).toBe(
      "'self' https://reports.example.com https://o99.ingest.sentry.io",
    );
    expect(policy).not.toContain('abc123');
  });
});
