import { createContext, useContext } from 'react';

/** The drawer of the screen a view is drawn in, published by the screen frame. */
export interface ScaffoldDrawer {
  open(): void;
}

const ScaffoldDrawerContext = createContext<ScaffoldDrawer | null>(null);

/** Frames that have a drawer publish it here, so app bars show the drawer button. */
export const ScaffoldDrawerProvider = ScaffoldDrawerContext.Provider;

export function useScaffoldDrawer(): ScaffoldDrawer | null {
  return useContext(ScaffoldDrawerContext);
}
