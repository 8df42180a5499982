import { createContext, useContext, type ReactNode } from 'react';

/** Where an e-commerce backend would be reached; this app has none. */
export interface EcommerceApiConfig {
  baseUrl: string;
}

const EcommerceApiConfigContext = createContext<EcommerceApiConfig | null>(null);

/**
 * The app-wide provider scope. Start-up overrides the e-commerce API configuration so that it
 * yields no configuration at all.
 */
export function AppProviderScope(props: {
  ecommerceApiConfig: EcommerceApiConfig | null;
  children: ReactNode;
}) {
  return (
    <EcommerceApiConfigContext.Provider value={props.ecommerceApiConfig}>
      {props.children}
    </EcommerceApiConfigContext.Provider>
  );
}

export function useEcommerceApiConfig(): EcommerceApiConfig | null {
  return useContext(EcommerceApiConfigContext);
}
