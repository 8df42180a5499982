import type { ReactNode } from 'react';
import { lazyView } from '../../../platform/ui/lazy_view';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { EcommerceServiceConfig } from './ecommerce_config';

// Only e-commerce configurations show the selector: its code (drop-down, panel) loads on demand.
const languageSelector = lazyView(() =>
  import('./language_views').then((module) => module.LanguageCurrencySelectionAppBarWidget),
);

/**
 * The app bar title of a screen: the language and currency selector when the e-commerce
 * configuration asks for it, else the model's title when it is shown.
 */
export function appBarTitle(
  model: BaseActivityModel,
  ecommerceConfig?: EcommerceServiceConfig,
): ReactNode {
  if (ecommerceConfig?.showLanguageCurrencySelector) return <languageSelector.View />;
  return model.showTitle ? model.title : undefined;
}
