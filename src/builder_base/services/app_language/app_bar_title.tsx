import type { ReactNode } from 'react';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { EcommerceServiceConfig } from './ecommerce_config';
import { LanguageCurrencySelectionAppBarWidget } from './language_views';

/**
 * The app bar title of a screen: the language and currency selector when the e-commerce
 * configuration asks for it, else the model's title when it is shown.
 */
export function appBarTitle(
  model: BaseActivityModel,
  ecommerceConfig?: EcommerceServiceConfig,
): ReactNode {
  if (ecommerceConfig?.showLanguageCurrencySelector)
    return <LanguageCurrencySelectionAppBarWidget />;
  return model.showTitle ? model.title : undefined;
}
