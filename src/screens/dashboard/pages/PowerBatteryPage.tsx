import { useMemo } from 'react';
import { DashboardLayout } from '../layout/DashboardLayout';
import { powerBatteryPageConfig, type GoToScreen } from './pageConfigs';

/** Page 0: motor power and battery beside the riding speed. */
export function PowerBatteryPage({ goToScreen }: { goToScreen: GoToScreen }) {
  const config = useMemo(() => powerBatteryPageConfig(goToScreen), [goToScreen]);
  return <DashboardLayout config={config} />;
}
