import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { LONG_TOAST_MS } from '../platform/toast';
import { useAppSelector } from '../store/hooks';
import { selectLatestRiderNotice } from '../store/notices/selectors';
import { useViewServices } from './viewServices';

/** Shows each notice the workflows and clients raise as a toast in the rider's language. */
export function RiderNoticeToasts() {
  const { t } = useTranslation();
  const notice = useAppSelector(selectLatestRiderNotice);
  const { toasts } = useViewServices();
  useEffect(() => {
    if (notice) toasts.show(t(`notices.${notice.key}`), LONG_TOAST_MS);
    // A change of language must not show the last notice again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [notice]);
  return null;
}
