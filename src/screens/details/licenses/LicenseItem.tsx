/*
 * Draws one licence row as two buttons: the picture opens the publisher's page and the text opens
 * the repository. A row lacking an image or user name gets an empty placeholder, hidden from
 * assistive technology, instead of the first button. Both go through one helper that ignores a
 * missing address.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { LinkOpener } from '../../../platform/links/LinkOpener';
import { useViewServices } from '../../../shell/viewServices';
import {
  licenseDescription,
  licenseTitle,
  publisherInitials,
  repositoryLink,
  type CodeHosting,
  type LicenseRow,
} from './licenseRows';

/** A link that no app can open is left unopened, without a message. */
const open = (links: LinkOpener, url: string | undefined) => {
  // The catch also keeps the unawaited promise from ending as an unhandled rejection.
  if (url) void links.openURL(url).catch(() => undefined);
};

interface Props {
  row: LicenseRow;
  hosting: CodeHosting;
}

export function LicenseItem({ row, hosting }: Props) {
  const { links } = useViewServices();
  // Nothing sets this back, so the initials stay until the row is mounted again.
  const [pictureFailed, setPictureFailed] = useState(false);
  const { t } = useTranslation();
  // The translation is passed as a callback because licenseTitle decides whether a byline is
  // needed: i18next published by I18next is titled by its name alone.
  const title = licenseTitle(row, (name, username) => t('licenses.entry', { name, username }));
  return (
    <li className="license-item">
      {row.image && row.username ? (
        <button type="button" className="license-item__avatar" onClick={() => open(links, row.userUrl)}>
          {/* The publisher's picture, or its initials in its place, names the button. */}
          {pictureFailed ? (
            <span className="license-item__initials" role="img" aria-label={row.username}>
              {publisherInitials(row.username)}
            </span>
          ) : (
            <img src={row.image} alt={row.username} onError={() => setPictureFailed(true)} />
          )}
        </button>
      ) : (
        <span className="license-item__avatar license-item__avatar--none" aria-hidden />
      )}
      <button
        type="button"
        className="license-item__main"
        onClick={() => open(links, repositoryLink(row.repository, hosting))}
      >
        <span className="license-item__title">{title}</span>{' '}
        <span className="license-item__description">{licenseDescription(row)}</span>
      </button>
      <span className="license-item__chevron" aria-hidden>
        {'>'}
      </span>
    </li>
  );
}
