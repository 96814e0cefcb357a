import { useTranslation } from 'react-i18next';
import { ToastHost } from '../platform/toast';

/** The toasts, announced in the language shown. */
export function AppToasts() {
  const { t } = useTranslation();
  return <ToastHost label={t('toasts.announcement')} regionLabel={t('toasts.region')} />;
}
