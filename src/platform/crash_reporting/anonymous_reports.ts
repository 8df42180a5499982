import type * as Sentry from '@sentry/browser';

type SentrySdk = typeof import('./sentry_sdk');

/**
 * What the SDK collects by itself, switched off: the launch notice promises anonymous data, so a
 * report carries the error, the release, the configured user id and tags, and the app's own
 * navigation breadcrumbs, and nothing about the person (no inferred address, page address, agent
 * or headers) or what they did on the page (no taps, typing, console or requests).
 */
export const ANONYMOUS_DATA_COLLECTION = {
  userInfo: false,
  cookies: false,
  httpHeaders: false,
  httpBodies: [],
  urlQueryParams: false,
  stackFrameVariables: false,
  frameContextLines: 0,
} satisfies Sentry.BrowserOptions['dataCollection'];

/**
 * The SDK's error handling without its data collectors: no session tracking (it sends the agent
 * and asks for the address on every start), no page request, no breadcrumbs of its own.
 */
export function anonymousIntegrations(sdk: SentrySdk): Sentry.BrowserOptions['integrations'] {
  return [
    sdk.eventFiltersIntegration(),
    sdk.functionToStringIntegration(),
    sdk.browserApiErrorsIntegration(),
    sdk.globalHandlersIntegration(),
    sdk.linkedErrorsIntegration(),
    sdk.dedupeIntegration(),
  ];
}

/** An address without its query and fragment, which may hold what the person typed or chose. */
function withoutQuery(address: string | undefined): string | undefined {
  return address?.replace(/[?#].*$/s, '');
}

/** Drops what may still point at the person: page queries in stack frames, any request record. */
export function scrubEvent(event: Sentry.ErrorEvent): Sentry.ErrorEvent {
  delete event.request;
  for (const value of event.exception?.values ?? []) {
    for (const frame of value.stacktrace?.frames ?? []) {
      frame.filename = withoutQuery(frame.filename);
      frame.abs_path = withoutQuery(frame.abs_path);
    }
  }
  return event;
}

/** Only the app's own breadcrumbs (navigation) go with a report. */
export function keepOwnBreadcrumb(breadcrumb: Sentry.Breadcrumb): Sentry.Breadcrumb | null {
  return breadcrumb.category === 'navigation' ? breadcrumb : null;
}
