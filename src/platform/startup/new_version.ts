/**
 * After a new version is deployed, the old version's chunks are gone from the host (without a
 * service worker keeping them, a missing address may even answer the new `index.html`): every
 * fetch of a screen's code fails. When a chunk fails while the host's page names other entry
 * scripts than this page, the new version is loaded, once per new version.
 */

const reloadedKey = 'reloadedForVersion';

export interface NewVersionServices {
  /** The page as the host serves it now. */
  fetchPage: () => Promise<string>;
  /** The entry scripts of the page that runs. */
  runningEntries: () => string[];
  reload: () => void;
  /** Where the version we last reloaded for is kept; none when the page may not store. */
  storage: () => Storage | undefined;
}

function entriesOf(html: string): string[] {
  const document = new DOMParser().parseFromString(html, 'text/html');
  return scriptSources(document);
}

function scriptSources(document: Document): string[] {
  return [...document.querySelectorAll<HTMLScriptElement>('script[type="module"][src]')].map(
    (script) => new URL(script.getAttribute('src')!, location.href).pathname,
  );
}

function browserServices(): NewVersionServices {
  return {
    fetchPage: async () => {
      const response = await fetch(import.meta.env.BASE_URL, { cache: 'no-store' });
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      return response.text();
    },
    runningEntries: () => scriptSources(document),
    reload: () => location.reload(),
    storage: () => {
      try {
        return sessionStorage;
      } catch {
        return undefined;
      }
    },
  };
}

let checking: Promise<boolean> | undefined;
const beforeReload = new Set<() => void>();

/** Runs `keep` right before the app reloads for a new version (to keep what is on screen). */
export function onNewVersionReload(keep: () => void): () => void {
  beforeReload.add(keep);
  return () => void beforeReload.delete(keep);
}

/**
 * Loads the new version when the host serves one; answers whether it did. Offline, with the
 * same version, or when this page already reloaded for that version, nothing happens.
 */
export function loadNewVersionIfDeployed(
  services: NewVersionServices = browserServices(),
): Promise<boolean> {
  return (checking ??= (async () => {
    try {
      const served = entriesOf(await services.fetchPage()).join(' ');
      const running = services.runningEntries().join(' ');
      if (!served || served === running) return false;
      const storage = services.storage();
      // Without a place to note it, a reload could repeat for ever.
      if (!storage || storage.getItem(reloadedKey) === served) return false;
      storage.setItem(reloadedKey, served);
      for (const keep of beforeReload) keep();
      services.reload();
      return true;
    } catch {
      return false;
    } finally {
      checking = undefined;
    }
  })());
}

/** Watches the build's failed chunk fetches (Vite's "vite:preloadError") for a new version. */
export function reloadOnNewVersion(win: Window = window): void {
  win.addEventListener('vite:preloadError', () => void loadNewVersionIfDeployed());
}
