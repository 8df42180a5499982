import {
  createContext,
  useCallback,
  useContext,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Cubit } from '../../../platform/state/cubit';
import { AppLanguageConfig } from './app_language_config';
import type { AppLanguage } from './app_language_repository';
import { FutureCubit, valueOf } from './async_value';
import type { EcommerceServiceConfig } from './ecommerce_config';

/** The selected language, absent until one is loaded or chosen. */
export class SelectedAppLanguageNotifier extends Cubit<AppLanguage | undefined> {
  private readonly _unsubscribe: () => void;

  constructor(loadSelected: FutureCubit<AppLanguage | undefined>) {
    super(undefined);
    const follow = () => {
      const loaded = valueOf(loadSelected.state);
      if (loaded) this.emit(loaded.value);
    };
    this._unsubscribe = loadSelected.subscribe(follow);
    follow();
  }

  select(language: AppLanguage): void {
    this.emit(language);
  }

  override async close(): Promise<void> {
    this._unsubscribe();
    await super.close();
  }
}

/**
 * The app-wide language state, each part made on first use. The list of offered languages is
 * dropped when its last watcher goes away and loaded again by the next one.
 */
export class AppLanguageProviders {
  readonly appLanguageConfig: AppLanguageConfig;
  private _loadSelected?: FutureCubit<AppLanguage | undefined>;
  private _selected?: SelectedAppLanguageNotifier;
  private _available?: FutureCubit<AppLanguage[]>;
  private _availableWatchers = 0;

  constructor(ecommerceConfig: EcommerceServiceConfig | undefined) {
    this.appLanguageConfig = new AppLanguageConfig(ecommerceConfig);
  }

  get loadSelectedLanguageProvider(): FutureCubit<AppLanguage | undefined> {
    return (this._loadSelected ??= new FutureCubit(() =>
      this.appLanguageConfig.repository.loadSelectedLanguage(),
    ));
  }

  get selectedAppLanguageProvider(): SelectedAppLanguageNotifier {
    return (this._selected ??= new SelectedAppLanguageNotifier(this.loadSelectedLanguageProvider));
  }

  /** The offered languages while someone watches them. */
  get watchedAvailableLanguages(): FutureCubit<AppLanguage[]> | undefined {
    return this._available;
  }

  /** Watches the offered languages; call the returned function when done watching. */
  watchAvailableLanguages(): { provider: FutureCubit<AppLanguage[]>; release: () => void } {
    const provider = (this._available ??= new FutureCubit(() =>
      this.appLanguageConfig.repository.availableLanguages(),
    ));
    this._availableWatchers++;
    let released = false;
    return {
      provider,
      release: () => {
        if (released) return;
        released = true;
        if (--this._availableWatchers === 0 && this._available === provider) {
          void provider.close();
          this._available = undefined;
        }
      },
    };
  }
}

const ProvidersContext = createContext<AppLanguageProviders | null>(null);

/** Publishes the app-wide language state (absent e-commerce configuration: no languages). */
export function AppLanguageScope(props: {
  ecommerceConfig?: EcommerceServiceConfig;
  children: ReactNode;
}) {
  const [providers] = useState(() => new AppLanguageProviders(props.ecommerceConfig));
  return <ProvidersContext.Provider value={providers}>{props.children}</ProvidersContext.Provider>;
}

export function useAppLanguageProviders(): AppLanguageProviders {
  const providers = useContext(ProvidersContext);
  if (!providers) throw new Error('No AppLanguageScope above this view');
  return providers;
}

/** The offered languages while the calling view is mounted (null before the first watch). */
export function useAvailableLanguages(): FutureCubit<AppLanguage[]> | null {
  const providers = useAppLanguageProviders();
  // Watching starts once mounted and brings the list: the view is told so, as the runtime does
  // not read the store again after subscribing.
  const watch = useCallback(
    (changed: () => void) => {
      const { release } = providers.watchAvailableLanguages();
      changed();
      return release;
    },
    [providers],
  );
  return useSyncExternalStore(watch, () => providers.watchedAvailableLanguages ?? null);
}
