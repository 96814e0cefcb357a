/*
 * Draws the scan switch and, while scanning, two pulsing discs behind it, the second started
 * later. The button holds no scanning state: a press calls onToggle, and the look follows the
 * scanning prop. The pulse's duration and scale are measured from the surrounding area and passed
 * on as CSS custom properties, which the discs inherit.
 */
import { memo, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Icon } from '../../ui/Icon';
import { theme, themeColour } from '../../ui/theme';
import { PULSE_SECOND_DISC_DELAY_MS, pulseTiming } from './pulse';
import './ScanButton.css';

const BUTTON_SIZE = 150;

/**
 * memo compares both props, so onToggle has to keep its identity between the parent's renders for
 * a redraw to be skipped.
 */
interface Props {
  scanning: boolean;
  onToggle: () => void;
}

/** The round scan switch with its pulse; drawn again only when `scanning` changes. */
export const ScanButton = memo(function ScanButton({ scanning, onToggle }: Props) {
  const { t } = useTranslation();
  const area = useRef<HTMLDivElement>(null);

  // The pulse reaches the area's edge; the area's size goes to the style sheet, not through a redraw.
  useEffect(() => {
    const element = area.current;
    if (!element) return;
    const apply = () => {
      const { durationMs, finalScale } = pulseTiming(element.clientWidth, element.clientHeight, BUTTON_SIZE);
      element.style.setProperty('--pulse-duration', `${durationMs}ms`);
      element.style.setProperty('--pulse-scale', String(finalScale));
    };
    // Runs once directly, so the properties are set even where ResizeObserver does not exist;
    // there the first measurement simply stays.
    apply();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(apply);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return (
    <div ref={area} className="scan-button-area">
      {scanning && (
        <>
          <span className="scan-button__pulse" style={{ background: theme.primary500 }} />
          <span
            className="scan-button__pulse"
            style={{ background: theme.primary500, animationDelay: `${PULSE_SECOND_DISC_DELAY_MS}ms` }}
          />
        </>
      )}
      <button
        type="button"
        className="scan-button"
        aria-label={t('bonding.scan.scanButton')}
        aria-pressed={scanning}
        onClick={onToggle}
        style={{ background: scanning ? theme.primary600 : theme.primary500 }}
      >
        <Icon
          name="bluetooth-outline"
          size={64}
          colour={scanning ? theme.textControl : themeColour('basic', 100)}
        />
      </button>
    </div>
  );
});
