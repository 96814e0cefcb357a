import { useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { linkOpener } from '../../../platform/links/browserLinkOpener';
import {
  licenseDescription,
  licenseTitle,
  publisherInitials,
  repositoryLink,
  type CodeHosting,
  type LicenseRow,
} from './licenseRows';

/** A link that no app can open is left unopened, without a message. */
const open = (url: string | undefined) => {
  if (url) void linkOpener.openURL(url).catch(() => undefined);
};

interface Props {
  row: LicenseRow;
  hosting: CodeHosting;
}

export function LicenseItem({ row, hosting }: Props) {
  const [pictureFailed, setPictureFailed] = useState(false);
  const { t } = useTranslation();
  const title = licenseTitle(row, (name, username) => t('licenses.entry', { name, username }));
  const id = useId();
  return (
    <li className="license-item">
      {row.image && row.username ? (
        <button
          type="button"
          className="license-item__avatar"
          aria-label={row.username}
          onClick={() => open(row.userUrl)}
        >
          {pictureFailed ? (
            <span className="license-item__initials" aria-hidden>
              {publisherInitials(row.username)}
            </span>
          ) : (
            <img src={row.image} alt="" onError={() => setPictureFailed(true)} />
          )}
        </button>
      ) : (
        <span className="license-item__avatar license-item__avatar--none" aria-hidden />
      )}
      <button
        type="button"
        className="license-item__main"
        aria-labelledby={`${id}-title`}
        aria-describedby={`${id}-description`}
        onClick={() => open(repositoryLink(row.repository, hosting))}
      >
        <span id={`${id}-title`} className="license-item__title">
          {title}
        </span>
        <span id={`${id}-description`} className="license-item__description">
          {licenseDescription(row)}
        </span>
      </button>
      <span className="license-item__chevron" aria-hidden>
        {'>'}
      </span>
    </li>
  );
}
