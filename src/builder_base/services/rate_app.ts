import { createElement } from 'react';
import { debugPrint } from '../../platform/diagnostics/debug_print';
import { lazyModule } from '../../platform/lazy_module';
import type { Platform } from '../../platform/platform';
import type { NavigatorState } from '../../platform/ui/navigator/navigator_state';
import { showDialog } from '../../platform/ui/navigator/navigator_view';
import { tapGuard } from '../../platform/ui/navigator/tap_guard';
import type { RateAppConfig } from '../models/rate_app_config';
import type { RateAnswer } from './rating/rate_app_dialog';
import { RateMyApp } from './rating/rate_my_app';

export const rateAppTitle = 'Rate app';
/** How long the prompt takes no tap after it shows: it cannot have been read yet. */
export const RATE_PROMPT_SETTLE_MS = 500;

type RateAppDialogModule = typeof import('./rating/rate_app_dialog');

/** The prompt's code comes in its own chunk. */
const loadDialogCode = lazyModule(() => import('./rating/rate_app_dialog'));

/** The screen asking whether the rating prompt is due. */
export interface RatePromptContext {
  navigator: NavigatorState;
  /** Whether the screen is still on screen. */
  isMounted: () => boolean;
}

/** What the rating prompt needs of the platform: the stored conditions, the clock, the store. */
export type RateAppServices = Pick<Platform, 'preferences' | 'now' | 'storeReview'>;

/** The rating prompt service; `showIfDue` runs after each drawn frame of an activity screen. */
export class RateApp {
  private static _instance: RateApp | undefined;

  static get instance(): RateApp {
    return (this._instance ??= new RateApp());
  }

  private _rateApp: RateMyApp | undefined;
  private _config: RateAppConfig | undefined;
  private _services: RateAppServices | undefined;
  private _ready = false;
  private _showing = false;
  /** The latest screen that asked before the component was ready. */
  private _waiting: RatePromptContext | undefined;
  /** Settles when the component's initialisation has finished (also when it failed). */
  initialised: Promise<void> = Promise.resolve();

  constructor(
    private readonly loadDialog: () => Promise<RateAppDialogModule> = loadDialogCode,
    private readonly inputQuiet: () => Promise<void> = () => tapGuard.whenInputQuiet(),
  ) {}

  /** Once per process, with the platform the app runs on. */
  init(config: RateAppConfig, platform: RateAppServices): void {
    if (this._config || this._rateApp) throw new Error('RateApp has already been initialised');
    this._config = config;
    this._services = platform;
    this._rateApp = new RateMyApp({
      preferences: platform.preferences,
      now: () => platform.now(),
      prefix: 'rateApp_',
      storeIdentifier: config.storeIdentifier,
      minimumDays: config.minimumDays,
      reminderDays: config.reminderDays,
      minimumLaunches: 0,
      reminderLaunches: 0,
    });
    this.initialised = this._rateApp.init().then(
      () => {
        this._ready = true;
        // A screen drawn while the conditions were still loading gets its check now.
        const waiting = this._waiting;
        this._waiting = undefined;
        if (waiting?.isMounted()) this.showIfDue(waiting);
      },
      (error: unknown) => {
        this._waiting = undefined;
        debugPrint(error);
      },
    );
  }

  /** Fetches the prompt's code ahead, so that it opens at once when due. */
  preloadDialog(): Promise<void> {
    return this.loadDialog().then(() => {});
  }

  showIfDue(context: RatePromptContext): void {
    const rateApp = this._rateApp;
    if (!rateApp) return;
    if (!this._ready) {
      this._waiting = context;
      return;
    }
    // Several frames ask in a row: one prompt at a time.
    if (this._showing || !rateApp.shouldOpenDialog) return;
    this._showing = true;
    void this._show(rateApp, context).finally(() => (this._showing = false));
  }

  private async _show(rateApp: RateMyApp, context: RatePromptContext): Promise<void> {
    try {
      // Without its code the prompt is not counted as shown: it is asked for again later.
      const { RateAppDialog } = await this.loadDialog();
      await rateApp.callEvent('dialogOpen');
      // Never stacked over another dialog (the launch notice on a first screen), nor shown under
      // a finger that is tapping the screen (its tap goes where it was meant to, and what it
      // opens comes first): wait for both.
      for (;;) {
        await this.inputQuiet();
        if (context.navigator.current.kind !== 'dialog') break;
        await context.navigator.current.popped;
      }
      const answer = context.isMounted()
        ? await showDialog<RateAnswer>(
            context.navigator,
            () => createElement(RateAppDialog, { message: this._config!.message }),
            {
              barrierDismissible: true,
              label: rateAppTitle,
              ignoresTapsForMs: RATE_PROMPT_SETTLE_MS,
            },
          )
        : undefined;
      // Closed without an answer (outside tap, back, screen gone): as "Maybe later".
      await rateApp.callEvent(answer ?? 'later');
      if (answer === 'rate') await this._openStorePage();
    } catch (error) {
      debugPrint(error);
    }
  }

  private async _openStorePage(): Promise<void> {
    try {
      await this._services!.storeReview.openStorePage(this._config!.storeIdentifier);
    } catch (error) {
      debugPrint(error);
    }
  }
}
