export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  /** Opens the address in an outside application. */
  openExternal(url: string): Promise<void>;
}
