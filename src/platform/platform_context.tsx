/*
 * Carries one `Platform` down the React tree: the provider puts it in context and the hook reads
 * it back.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { Platform } from './platform';

/**
 * Null marks a missing provider, which `usePlatform` turns into an error.
 */
const PlatformContext = createContext<Platform | null>(null);

export function PlatformProvider(props: { platform: Platform; children: ReactNode }) {
  return (
    <PlatformContext.Provider value={props.platform}>{props.children}</PlatformContext.Provider>
  );
}

/** The outside services chosen at start-up. */
export function usePlatform(): Platform {
  const platform = useContext(PlatformContext);
  if (!platform) throw new Error('No platform above this view');
  return platform;
}
