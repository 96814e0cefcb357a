/*
 * Declares the three pairing steps as screens of an inner stack that starts at the scan, and draws
 * that stack with one shared header look. The steps move between each other by the names in
 * BondingSteps, while the Bluetooth overlay sits beside the stack, so it does not depend on which
 * step is showing.
 */
import { useTranslation } from 'react-i18next';
import { useNavigation } from '../../shell/navigation/NavigationContext';
import { StackNavigator } from '../../shell/navigation/StackNavigator';
import type { HeaderLook, ScreenDeclaration } from '../../shell/navigation/ScreenOptions';
import { theme } from '../../ui/theme';
import { BluetoothStackStateOverlay } from '../welcome/BluetoothStackStateOverlay';
import { BondingErrorStep } from './BondingErrorStep';
import { BondingSteps } from './bondingSteps';
import { PinEntryStep } from './PinEntryStep';
import { ScanStep } from './ScanStep';

/**
 * The step list is built outside any component, where hooks cannot run. Wrapping the key in a
 * component delays the translation until the header is drawn, so the title follows the current
 * language.
 */
function StepTitle({ translationKey }: { translationKey: string }) {
  const { t } = useTranslation();
  return <>{t(translationKey)}</>;
}

const headerLook: HeaderLook = {
  transparent: true,
  height: 96,
  background: 'transparent',
  titleColour: theme.textBasic,
  tint: theme.textBasic,
  titleSize: 32,
  titleWeight: 700,
};

const steps: ScreenDeclaration[] = [
  {
    name: BondingSteps.SCAN,
    options: {
      headerShown: true,
      headerBackVisible: false,
      title: () => <StepTitle translationKey="bonding.scan.providePinTitle" />,
    },
    component: ScanStep,
  },
  {
    name: BondingSteps.PIN,
    options: {
      headerShown: true,
      headerBackLabel: ' ',
      title: () => <StepTitle translationKey="bonding.connecting.title" />,
    },
    component: PinEntryStep,
  },
  {
    name: BondingSteps.BONDING_ERROR,
    options: {
      headerShown: true,
      headerBackVisible: false,
      // No catalogue holds this key, so the key itself is shown.
      title: () => <StepTitle translationKey="bonding.error.title" />,
    },
    component: BondingErrorStep,
  },
];

/** The pairing flow: scan, PIN, and the error step, on a stack of its own, under the Bluetooth notice while it is in front. */
export function BondingNavigator() {
  // Read above the inner StackNavigator, so this is the focus of the pairing screen as a whole and
  // not of one step.
  const { isFocused } = useNavigation();
  return (
    <>
      <StackNavigator
        screens={steps}
        initialRouteName={BondingSteps.SCAN}
        backOwner="bonding"
        headerLook={headerLook}
      />
      {isFocused && <BluetoothStackStateOverlay />}
    </>
  );
}
