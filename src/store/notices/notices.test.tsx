/*
 * Follows a rider notice from the reducer, which numbers each raise, to the toast that
 * `RiderNoticeToasts` puts up in the rider's language. The first test needs only the reducer; the
 * second renders the component with the app's store and services.
 */
import { act } from '@testing-library/react';
import { RiderNoticeToasts } from '../../shell/RiderNoticeToasts';
import { renderWithApp } from '../../../tests/support/renderWithApp';
import { raiseRiderNotice } from './actions';
import { noticesReducer, initialState } from './reducer';

describe('rider notices', () => {
  it('counts every raise, so a repeated notice is a new one', () => {
    const once = noticesReducer(initialState(), raiseRiderNotice('writeRefused'));
    const twice = noticesReducer(once, raiseRiderNotice('writeRefused'));
    expect(once.latest).toEqual({ key: 'writeRefused', sequence: 1 });
    // The key is the same both times, so only the sequence tells the second raise from the first.
    expect(twice.latest).toEqual({ key: 'writeRefused', sequence: 2 });
  });

  it.each([
    ['en', 'The bike did not accept the change.'],
    ['pl', 'Rower nie przyjął zmiany.'],
  ])('are shown as a toast in the rider language (%s), once per raise', async (language, text) => {
    const { store, services } = await renderWithApp({ language, children: <RiderNoticeToasts /> });
    expect(services.toasts.current()).toEqual([]);
    // `act` lets React finish the updates and effects of the dispatch before the toasts are read.
    act(() => {
      store.dispatch(raiseRiderNotice('writeRefused'));
    });
    expect(services.toasts.current().map((message) => message.text)).toEqual([text]);
  });
});
