import { render } from '@testing-library/react';
import { I18nextProvider } from 'react-i18next';
import { Provider } from 'react-redux';
import { takeEvery } from 'redux-saga/effects';
import type { UnknownAction } from '@reduxjs/toolkit';
import { createI18n } from '../../src/localisation/i18n';
import type { FileSaver, SaveFileOutcome, SaveFileRequest } from '../../src/platform/files';
import type { RideStorage } from '../../src/platform/rideStorage/RideStorage';
import { DialogHost } from '../../src/platform/dialog';
import { AppToasts } from '../../src/shell/AppToasts';
import { rideHistorySaga } from '../../src/rides/rideHistory';
import { RideStorageContext } from '../../src/rides/RideStorageContext';
import { ViewServicesContext } from '../../src/shell/viewServices';
import { testViewServices } from './testViewServices';
import { RideFileWritersContext, type RideFileWriters } from '../../src/screens/rides/export/RideFileWriters';
import { StackNavigator } from '../../src/shell/navigation/StackNavigator';
import type { LazyScreen } from '../../src/shell/lazyScreen';
import { Routes } from '../../src/shell/routes';
import { FakeBackButton } from './fakeBackButton';
import { namingWriters } from './namingWriters';
import { MemoryRideStorage } from './memoryRideStorage';
import { MemoryStorage } from './memoryStorage';
import { startTestStore } from './testStore';

/** A saver that keeps what it is handed and answers as told. */
export class RecordingFileSaver implements FileSaver {
  readonly saved: SaveFileRequest[] = [];
  /**
   * Read afresh on each save, so a test may change it between two saves. An Error here makes the
   * save reject instead of resolving.
   */
  answer: SaveFileOutcome | Error = 'downloaded';

  /**
   * The request is recorded before the answer is looked at, so a save that fails still appears in
   * `saved`.
   */
  async save(request: SaveFileRequest): Promise<SaveFileOutcome> {
    this.saved.push(request);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

const HEADER_LOOK = {
  transparent: false,
  height: 56,
  background: '#000',
  titleColour: '#fff',
  tint: '#fff',
  titleSize: 18,
  titleWeight: 600,
};

/**
 * The rides list and ride screens as the app's stack holds them (the list first), over the real store, a ride
 * storage (its summaries kept in the store as the shell keeps them), the writers and a file saver, with the dialog and toast hosts.
 */
export async function renderRides(
  options: {
    storage?: RideStorage;
    writers?: RideFileWriters | null;
    language?: string;
    app?: Awaited<ReturnType<typeof startTestStore>>;
  } = {},
) {
  const app = options.app ?? (await startTestStore());
  const storage = options.storage ?? new MemoryRideStorage();
  const saver = new RecordingFileSaver();
  const backButton = new FakeBackButton();
  const services = testViewServices({ fileSaver: saver, backButton });
  const actions: UnknownAction[] = [];
  // The shell keeps the stored rides' summaries in the store beside the recorder.
  app.sagaMiddleware.run(rideHistorySaga, { storage });
  app.sagaMiddleware.run(function* recordActions() {
    yield takeEvery('*', (action: UnknownAction) => {
      actions.push(action);
    });
  });
  const i18n = createI18n({
    storage: new MemoryStorage(),
    locale: { getPreferredLocales: () => [options.language ?? 'en'] },
  });
  // Loading the screens' code in a test runner may take longer than a query waits.
  await Promise.all([Routes.Rides, Routes.Ride].map((route) => (route.view() as LazyScreen).preload()));
  const screens = [Routes.Rides, Routes.Ride].map((route) => ({
    name: route.name,
    options: route.options,
    component: route.view(),
  }));
  const view = render(
    <I18nextProvider i18n={i18n}>
      <Provider store={app.store}>
        <RideStorageContext.Provider value={storage}>
          <RideFileWritersContext.Provider
            value={options.writers === undefined ? namingWriters : options.writers}
          >
            <ViewServicesContext.Provider value={services}>
              <StackNavigator
                screens={screens}
                initialRouteName={Routes.Rides.name}
                backOwner="root"
                headerLook={HEADER_LOOK}
                backButton={backButton}
              />
              <DialogHost queue={services.dialogs} />
              <AppToasts />
            </ViewServicesContext.Provider>
          </RideFileWritersContext.Provider>
        </RideStorageContext.Provider>
      </Provider>
    </I18nextProvider>,
  );
  return {
    ...app,
    view,
    storage,
    saver,
    backButton,
    i18n,
    actionsOf: (type: string) => actions.filter((action) => action.type === type),
    toasts: () => services.toasts.current().map((message) => message.text),
  };
}
