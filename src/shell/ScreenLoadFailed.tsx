import { useTranslation } from 'react-i18next';
import { Button } from '../ui/Button';
import { theme } from '../ui/theme';
import { useViewServices } from './viewServices';

/**
 * Drawn in place of a screen whose code could not be loaded (`loadFailed`) or that failed while drawing
 * (`drawFailed`), with the way out: loading the app again.
 */
export function ScreenLoadFailed({ reason = 'loadFailed' }: { reason?: 'loadFailed' | 'drawFailed' }) {
  const { t } = useTranslation();
  const { page } = useViewServices();
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 24,
        minHeight: '100%',
        padding: 24,
        boxSizing: 'border-box',
        color: theme.textBasic,
        textAlign: 'center',
      }}
    >
      <p role="alert" style={{ fontSize: 18, margin: 0 }}>
        {t(reason === 'loadFailed' ? 'loading.screenFailed' : 'loading.screenBroke')}
      </p>
      <Button size="large" onClick={() => page.reload()}>
        {t('loading.reload')}
      </Button>
    </div>
  );
}
