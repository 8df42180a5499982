// The parts of the Sentry SDK that crash reporting calls, as one module to load on demand: a
// dynamic import of the whole package would keep all of it.
export {
  addBreadcrumb,
  browserApiErrorsIntegration,
  captureException,
  dedupeIntegration,
  eventFiltersIntegration,
  functionToStringIntegration,
  globalHandlersIntegration,
  init,
  linkedErrorsIntegration,
  setTag,
  setUser,
} from '@sentry/browser';
