import { createContext, useContext } from 'react';
import type { ViewServices } from './AppPlatform';

export type { ViewServices };

/** The app's platform services for the views; the root provides them, tests hand in their own. */
export const ViewServicesContext = createContext<ViewServices | null>(null);

export function useViewServices(): ViewServices {
  const services = useContext(ViewServicesContext);
  if (!services) throw new Error('A view asked for the platform services outside the app');
  return services;
}
