import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { LONG_TOAST_MS, showToast } from '../platform/toast';
import { useAppSelector } from '../store/hooks';
import { selectLatestRiderNotice } from '../store/notices/selectors';

/** Shows each notice the workflows and clients raise as a toast in the rider's language. */
export function RiderNoticeToasts() {
  const { t } = useTranslation();
  const notice = useAppSelector(selectLatestRiderNotice);
  useEffect(() => {
    if (notice) showToast(t(`notices.${notice.key}`), LONG_TOAST_MS);
    // A change of language must not show the last notice again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [notice]);
  return null;
}
