import { act, render, screen } from '@testing-library/react';
import { I18nextProvider } from 'react-i18next';
import { BluetoothContext } from '../bluetooth/BluetoothContext';
import { FakeBluetoothClient } from '../../tests/support/fakeBluetoothClient';
import { MemoryStorage } from '../../tests/support/memoryStorage';
import { FakeBackButton } from '../../tests/support/fakeBackButton';
import { createI18n } from '../localisation/i18n';
import { useNavigation } from './navigation/NavigationContext';
import { StackNavigator } from './navigation/StackNavigator';
import { RouteTitle } from './RouteTitle';
import { Routes } from './routes';
import { withBluetoothNavigationBind } from './withBluetoothNavigationBind';

describe('route table', () => {
  it('holds the screens in their fixed order under their route names', () => {
    expect(
      Object.entries(Routes).map(([key, route]) => [key, route.name, route.options.headerShown]),
    ).toEqual([
      ['Welcome', 'Welcome', false],
      ['Dashboard', 'Dashboard', false],
      ['Connection', 'Connection', false],
      ['Menu', 'Details', true],
      ['Licenses', 'Licenses', true],
      ['RawMeasurements', 'Measurements', true],
      ['ChangePin', 'ChangePin', true],
      ['ConfigureBike', 'ConfigureBike', true],
      ['Rides', 'Rides', true],
      ['Ride', 'Ride', true],
    ]);
  });

  it('titles follow a language switch at once', async () => {
    const i18n = createI18n({ storage: new MemoryStorage(), locale: { getPreferredLocales: () => ['en'] } });
    render(
      <I18nextProvider i18n={i18n}>
        <RouteTitle title="Measurements" />
      </I18nextProvider>,
    );
    expect(screen.getByText('Raw measurements')).toBeInTheDocument();
    await act(() => i18n.changeLanguage('pl'));
    expect(screen.getByText('Pomiary')).toBeInTheDocument();
  });
});

describe('withBluetoothNavigationBind', () => {
  it('hands the client the navigate operation of the stack that holds the screen, after every draw', async () => {
    const client = new FakeBluetoothClient();
    function Home({ label }: { label: string }) {
      return <p>{label}</p>;
    }
    const Bound = withBluetoothNavigationBind(Home);
    function Other() {
      return <p>{useNavigation().routeName} shown</p>;
    }
    render(
      <BluetoothContext.Provider value={client}>
        <StackNavigator
          screens={[
            { name: 'Home', options: { headerShown: false }, component: () => <Bound label="home" /> },
            { name: 'Other', options: { headerShown: false }, component: Other },
          ]}
          initialRouteName="Home"
          backOwner="root"
          headerLook={{
            transparent: true,
            height: 0,
            background: '',
            titleColour: '',
            tint: '',
            titleSize: 0,
            titleWeight: 0,
          }}
          backButton={new FakeBackButton()}
        />
      </BluetoothContext.Provider>,
    );
    expect(screen.getByText('home')).toBeInTheDocument();
    expect(client.navigates.length).toBeGreaterThan(0);
    act(() => client.navigates.at(-1)?.('Other'));
    expect(screen.getByText('Other shown')).toBeInTheDocument();
  });
});
