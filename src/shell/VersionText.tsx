import { useTranslation } from 'react-i18next';
import type { CSSProperties } from 'react';
import { appVersion } from './appIdentity';
import { theme } from '../ui/theme';

interface Props {
  /** The long form names itself ("App version: 1.1.0"); the short one is the bare number. */
  long?: boolean;
  style?: CSSProperties;
}

/** The app's version from the package manifest, fixed when the app is built. */
export function VersionText({ long = false, style }: Props) {
  const { t } = useTranslation();
  return (
    <p style={{ margin: 0, fontSize: 12, color: theme.textHint, textAlign: 'center', ...style }}>
      {long ? t('version.long', { version: appVersion }) : appVersion}
    </p>
  );
}
