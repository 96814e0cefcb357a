import { useMemo } from 'react';
import { DashboardLayout } from '../layout/DashboardLayout';
import { speedAssistPageConfig, type GoToScreen } from './pageConfigs';

/** Page 1: riding speed and assist level beside the last fix's speed. */
export function SpeedAssistPage({ goToScreen }: { goToScreen: GoToScreen }) {
  const config = useMemo(() => speedAssistPageConfig(goToScreen), [goToScreen]);
  return <DashboardLayout config={config} />;
}
