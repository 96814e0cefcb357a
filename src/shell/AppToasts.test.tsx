/*
 * Checks, in both languages, that a toast is announced and that the region holding it has a
 * translated name. Each case builds its own i18n instance, whose language comes from the preferred
 * locale it is given.
 */
import { act, render, screen } from '@testing-library/react';
import { I18nextProvider } from 'react-i18next';
import { MemoryStorage } from '../../tests/support/memoryStorage';
import { testViewServices, WithViewServices } from '../../tests/support/testViewServices';
import { createI18n } from '../localisation/i18n';
import { AppToasts } from './AppToasts';

describe('the toasts', () => {
  it.each([
    ['en', 'Notifications (F8)', 'Notification'],
    ['pl', 'Powiadomienia (F8)', 'Powiadomienie'],
  ] as const)('are announced and their region named in %s', async (language, region, announcement) => {
    const i18n = createI18n({
      storage: new MemoryStorage(),
      locale: { getPreferredLocales: () => [language] },
    });
    // The test keeps this object because the toast must be shown through the same services that
    // the view was given.
    const services = testViewServices();
    render(
      <WithViewServices services={services}>
        <I18nextProvider i18n={i18n}>
          <AppToasts />
        </I18nextProvider>
      </WithViewServices>,
    );
    act(() => services.toasts.show('Trip started!'));
    expect(await screen.findByRole('region', { name: region })).toBeInTheDocument();
    // Anchored at the start only, since the announcement may go on after the translated word.
    expect(await screen.findByText(new RegExp(`^${announcement}`))).toBeInTheDocument();
  });
});
