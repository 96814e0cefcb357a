import { createContext, useContext } from 'react';
import { createDialogQueue, type DialogQueue } from '../platform/dialog';
import { createToastQueue, type ToastQueue } from '../platform/toast';
import type { PlatformViewServices } from './AppPlatform';

/** What the views are handed: the platform's services and the app's own toasts and dialogs. */
export interface ViewServices extends PlatformViewServices {
  toasts: ToastQueue;
  dialogs: DialogQueue;
}

/** The view services of one app: `platform`'s services, with toasts and dialogs of its own. */
export function appViewServices(platform: PlatformViewServices): ViewServices {
  return { ...platform, toasts: createToastQueue(), dialogs: createDialogQueue() };
}

/** The app's view services; the root provides them, tests hand in their own. */
export const ViewServicesContext = createContext<ViewServices | null>(null);

export function useViewServices(): ViewServices {
  const services = useContext(ViewServicesContext);
  if (!services) throw new Error('A view asked for the platform services outside the app');
  return services;
}
