import type { HTMLAttributes } from 'react';
import { useTranslation } from 'react-i18next';
import { appVersion } from '../../shell/appIdentity';

/** "App version: 1.1.0"; every display setting given to it goes on to the text. */
export function VersionText(props: HTMLAttributes<HTMLParagraphElement>) {
  const { t } = useTranslation();
  return <p {...props}>{t('version.long', { version: appVersion })}</p>;
}
