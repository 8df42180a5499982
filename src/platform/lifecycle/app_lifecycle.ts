export type LifecycleState = 'paused' | 'resumed';

export interface AppLifecycle {
  onChange(listener: (state: LifecycleState) => void): () => void;
  /** The system back action (Android's back button); the browser's comes through history. */
  onBackButton(listener: () => void): () => void;
  exitApp(): Promise<void>;
}
