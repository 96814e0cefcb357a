/*
 * Covers the viewport with a centred dots indicator and a short text. It keeps no state; the root
 * draws it while saved state is being restored and hands it to the Bluetooth client provider as
 * its waiting view.
 */
import { useTranslation } from 'react-i18next';
import { DotsIndicator } from '../ui/DotsIndicator';
import { theme } from '../ui/theme';

export function LoadingView() {
  const { t } = useTranslation();
  return (
    <div
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        color: theme.basic200,
      }}
    >
      <div style={{ margin: 24 }}>
        <DotsIndicator colour={theme.primary500} size={64} label={t('loading.indicator')} />
      </div>
      <p style={{ fontSize: 18, textAlign: 'center', margin: 0 }}>{t('loading.justASec')}</p>
    </div>
  );
}
