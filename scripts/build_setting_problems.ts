/**
 * The build settings that the app opens, contacts or writes into a link, checked before a build:
 * an address that is not https (or the store's own "market:" where a link may lead to the store
 * app) or a contact address with more than a mailbox in it never ships.
 */

/** Settings holding an address, with the schemes each may use. */
const ADDRESS_SETTINGS: Readonly<Record<string, readonly string[]>> = {
  VITE_DEVELOPER_PAGE_URL: ['https:', 'market:'],
  VITE_PUBLISHER_STORE_URL: ['https:', 'market:'],
  VITE_STORE_WEB_BASE: ['https:'],
  VITE_EVENT_ANALYTICS_ENDPOINT: ['https:'],
  VITE_SENTRY_DSN: ['https:'],
  VITE_AD_REPORT_ENDPOINT: ['https:'],
};

/** A plain mailbox: one "@", a dotted domain, nothing a mail link would read as more fields. */
const PLAIN_EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+$/;

function addressProblem(name: string, value: string, schemes: readonly string[]) {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return `${name} is not an address: "${value}"`;
  }
  if (!schemes.includes(url.protocol)) {
    return `${name} must start with ${schemes.map((s) => `"${s}"`).join(' or ')}: "${value}"`;
  }
  if (url.protocol === 'https:' && !url.hostname) return `${name} has no host: "${value}"`;
  return undefined;
}

/** One line per bad setting, naming it; unset or blank settings take their defaults and pass. */
export function buildSettingProblems(env: Readonly<Record<string, string | undefined>>): string[] {
  const problems: string[] = [];
  for (const [name, schemes] of Object.entries(ADDRESS_SETTINGS)) {
    const value = env[name]?.trim();
    if (!value) continue;
    const problem = addressProblem(name, value, schemes);
    if (problem) problems.push(problem);
  }
  const email = env.VITE_CONTACT_EMAIL?.trim();
  if (email && !PLAIN_EMAIL.test(email)) {
    problems.push(
      `VITE_CONTACT_EMAIL must be a plain address such as name@example.com: "${email}"`,
    );
  }
  return problems;
}
