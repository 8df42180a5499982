import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

export interface HeaderRule {
  /** A path, or a path prefix ending in "*". */
  path: string;
  headers: Array<[string, string]>;
}

/** Reads a static host's `_headers` file: a path line, then its indented "Name: value" lines. */
export function parseHeadersFile(text: string): HeaderRule[] {
  const rules: HeaderRule[] = [];
  for (const line of text.split(/\r?\n/)) {
    if (!line.trim() || line.trim().startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      rules.push({ path: line.trim(), headers: [] });
      continue;
    }
    const colon = line.indexOf(':');
    const rule = rules.at(-1);
    if (!rule || colon < 0) throw new Error(`Not a header line of _headers: "${line.trim()}"`);
    rule.headers.push([line.slice(0, colon).trim(), line.slice(colon + 1).trim()]);
  }
  return rules;
}

/** The headers of every rule that matches `path`, later rules last. */
export function headersFor(rules: readonly HeaderRule[], path: string): Array<[string, string]> {
  return rules
    .filter((rule) =>
      rule.path.endsWith('*') ? path.startsWith(rule.path.slice(0, -1)) : path === rule.path,
    )
    .flatMap((rule) => rule.headers);
}

/** `vite preview` answers with the headers of the static host's `_headers` file. */
export function hostHeadersPlugin(file: string): Plugin {
  const rules = parseHeadersFile(readFileSync(file, 'utf8'));
  return {
    name: 'app-host-headers',
    configurePreviewServer(server) {
      server.middlewares.use((request, response, next) => {
        const path = new URL(request.url ?? '/', 'http://host').pathname;
        for (const [name, value] of headersFor(rules, path)) response.setHeader(name, value);
        next();
      });
    },
  };
}
