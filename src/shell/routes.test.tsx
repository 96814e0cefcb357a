/*
 * Pins the route table's keys, order, names and header flags, and checks that a drawn title
 * changes with the language.
 */
import { act, render, screen } from '@testing-library/react';
import { I18nextProvider } from 'react-i18next';
import { MemoryStorage } from '../../tests/support/memoryStorage';
import { createI18n } from '../localisation/i18n';
import { RouteTitle } from './RouteTitle';
import { Routes } from './routes';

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
      ['Bikes', 'Bikes', true],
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
    // `changeLanguage` returns a promise; awaiting it inside `act` lets the redraw finish before
    // the Polish text is looked up.
    await act(() => i18n.changeLanguage('pl'));
    expect(screen.getByText('Pomiary')).toBeInTheDocument();
  });
});
