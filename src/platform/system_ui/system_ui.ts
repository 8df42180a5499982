export interface SystemUi {
  /** Full-screen: no system bars shown. */
  enterImmersive(): Promise<void>;
  /** Back to edge-to-edge with the system bars. */
  exitImmersive(): Promise<void>;
  setBarColors(statusBar: string, navigationBar: string): Promise<void>;
}
