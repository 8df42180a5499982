/** The system bars around the app (status bar, navigation bar). */
export interface SystemUi {
  /** The manual mode with no system bars shown (full-screen ads). */
  enterImmersive(): Promise<void>;
  /** Back to edge-to-edge with the system bars. */
  exitImmersive(): Promise<void>;
  /** Colours as hex, "#RRGGBB" or with alpha first, "#AARRGGBB". */
  setBarColors(statusBar: string, navigationBar: string): Promise<void>;
}

export const barColors = { black: '#000000', transparent: '#00000000' } as const;
