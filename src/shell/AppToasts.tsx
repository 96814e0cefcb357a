import { useTranslation } from 'react-i18next';
import { ToastHost } from '../platform/toast';
import { useViewServices } from './viewServices';

/** The app's toasts, announced in the language shown. */
export function AppToasts() {
  const { t } = useTranslation();
  const { toasts } = useViewServices();
  return <ToastHost queue={toasts} label={t('toasts.announcement')} regionLabel={t('toasts.region')} />;
}
