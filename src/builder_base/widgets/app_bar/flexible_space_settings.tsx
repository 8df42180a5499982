import { createContext, useContext } from 'react';

/** What a collapsing header tells its flexible space. */
export interface FlexibleSpaceSettings {
  currentExtent: number;
  minExtent: number;
  maxExtent: number;
  toolbarOpacity: number;
}

const FlexibleSpaceSettingsContext = createContext<FlexibleSpaceSettings | null>(null);

export const FlexibleSpaceSettingsProvider = FlexibleSpaceSettingsContext.Provider;

/** The settings of the header around the calling view; null outside a collapsing header. */
export function useFlexibleSpaceSettings(): FlexibleSpaceSettings | null {
  return useContext(FlexibleSpaceSettingsContext);
}
