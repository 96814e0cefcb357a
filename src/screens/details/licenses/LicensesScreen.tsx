/*
 * Lists the libraries used by the app, one LicenseItem per row, in the order the rows arrive. The
 * subtitle is also the accessible name of the list, so its id and the aria-labelledby value have
 * to stay equal.
 */
import { useTranslation } from 'react-i18next';
import { codeHosting, shippedLicenseRows } from './shippedLicenseRows';
import { LicenseItem } from './LicenseItem';
import type { LicenseRow } from './licenseRows';
import './licenses.css';

interface Props {
  /** The rows shown; the shipped list unless a test hands its own. */
  rows?: readonly LicenseRow[];
}

export function LicensesScreen({ rows = shippedLicenseRows }: Props) {
  const { t } = useTranslation();
  return (
    <div className="licenses">
      <p id="licenses-subtitle" className="licenses__subtitle">
        {t('licenses.subtitle')}
      </p>
      <ul className="licenses__list" aria-labelledby="licenses-subtitle">
        {rows.map((row) => (
          <LicenseItem key={row.key} row={row} hosting={codeHosting} />
        ))}
      </ul>
    </div>
  );
}
