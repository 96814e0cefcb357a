import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import type { BackButton } from '../../platform/backButton';
import { useNavigation } from '../../shell/navigation/NavigationContext';
import { useViewServices } from '../../shell/viewServices';
import { basic } from './artwork/palette';
import { KeepAwakeElement } from './KeepAwakeElement';
import { DashboardPager, type PagerHandle, type PagerPage } from './layout/DashboardPager';
import { PowerBatteryPage } from './pages/PowerBatteryPage';
import { SpeedAssistPage } from './pages/SpeedAssistPage';
import { PowerOffOverlay, WhilePoweredOn } from './PowerOffOverlay';

/** The riding screen: two pages in a pager, the display kept on, the back action swallowed. */
export function DashboardScreen({ backButton: givenBackButton }: { backButton?: BackButton }) {
  const services = useViewServices();
  const backButton = givenBackButton ?? services.backButton;
  const pager = useRef<PagerHandle>(null);
  const { t } = useTranslation();
  const { isFocused } = useNavigation();
  const goToScreen = useCallback((index: number) => pager.current?.goTo(index), []);

  // In place as soon as the screen is back in front: the next back action may come in the next task,
  // before plain effects, which the renderer runs after the next frame.
  useLayoutEffect(() => {
    if (!isFocused) return;
    return backButton.addListener(() => true);
  }, [isFocused, backButton]);

  const pages = useMemo<PagerPage[]>(
    () => [
      {
        key: 'power-battery',
        label: t('mainScreen.pages.powerBattery'),
        content: <PowerBatteryPage goToScreen={goToScreen} />,
      },
      {
        key: 'speed-assist',
        label: t('mainScreen.pages.speedAssist'),
        content: <SpeedAssistPage goToScreen={goToScreen} />,
      },
    ],
    [goToScreen, t],
  );

  return (
    <div className="dashboard-screen" style={{ position: 'absolute', inset: 0, background: basic(1000) }}>
      <WhilePoweredOn>
        <DashboardPager pages={pages} handle={pager} />
      </WhilePoweredOn>
      <KeepAwakeElement />
      <PowerOffOverlay />
    </div>
  );
}
