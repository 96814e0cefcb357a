/*
 * Draws the bar above a screen: an optional back button, then the title, with sizes and colours
 * taken from the given look as inline styles.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Icon } from '../../ui/Icon';
import type { HeaderLook } from './ScreenOptions';
import './StackHeader.css';

interface Props {
  look: HeaderLook;
  title?: ReactNode;
  /**
   * Hidden from assistive technology, because the button already takes its name from the
   * translated `navigation.back`.
   */
  backLabel?: string;
  /**
   * Leaving this out removes the whole back button, `backLabel` and arrow included.
   */
  onBack?: () => void;
}

export function StackHeader({ look, title, backLabel, onBack }: Props) {
  const { t } = useTranslation();
  return (
    <header
      className="stack-header"
      style={{
        height: look.height,
        background: look.transparent ? 'transparent' : look.background,
        color: look.titleColour,
      }}
    >
      {onBack && (
        <button
          type="button"
          className="stack-header__back"
          aria-label={t('navigation.back')}
          onClick={onBack}
          style={{ color: look.tint }}
        >
          <Icon name="arrow-back-outline" size={28} />
          {backLabel && <span aria-hidden="true">{backLabel}</span>}
        </button>
      )}
      <h1 className="stack-header__title" style={{ fontSize: look.titleSize, fontWeight: look.titleWeight }}>
        {title}
      </h1>
    </header>
  );
}
