import { buffers, eventChannel, type EventChannel, type SagaIterator } from 'redux-saga';
import { all, call, delay, fork, put, race, select, take, takeEvery } from 'redux-saga/effects';
import { pairAnotherBike } from '../../store/auth/actions';
import { linkAuthorised, linkLost, setBluetoothClientState } from '../../store/bluetooth/actions';
import { isBikeGoneToOtherTab } from '../../store/bikeOwnership/actions';
import { selectClientState } from '../../store/bluetooth/selectors';
import { BluetoothClientState } from '../../store/bluetooth/types';
import { log } from '../../store/logs/actions';
import { failureMessage } from '../steps/failureText';
import type { RootNavigator, RootNavigatorSource } from './RootNavigator';

/** How long the pairing of another bike waits for the current bike's link to be reported lost. */
const LINK_LOSS_WAIT_MS = 5000;

interface NavigatorChange {
  navigator: RootNavigator | null;
}

/** The latest navigator only: a stack shown and gone again before the workflow looked is of no use. */
function navigatorChanges(source: RootNavigatorSource): EventChannel<NavigatorChange> {
  return eventChannel<NavigatorChange>(
    (emit) => source.subscribe((navigator) => emit({ navigator })),
    buffers.sliding(1),
  );
}

/**
 * Decides where the root stack goes on the link's events: home to the welcome screen whenever the
 * link is lost, or the bike taken over in another tab, from any screen; to the dashboard once the bike is authorised, and when the client
 * state turns AUTHORIZED while the welcome screen is in front. Without a stack shown it does nothing.
 */
export function* watchLinkNavigation(source: RootNavigatorSource): SagaIterator {
  let navigator: RootNavigator | null = null;
  let clientState: BluetoothClientState = yield select(selectClientState);

  function* go(move: (shown: RootNavigator) => void): SagaIterator {
    if (!navigator) return;
    try {
      move(navigator);
    } catch (error) {
      yield put(log('error', failureMessage(error)));
    }
  }

  const onwardIfAuthorisedAtWelcome = (shown: RootNavigator) => {
    if (clientState === BluetoothClientState.AUTHORIZED && shown.welcomeInFront()) shown.toDashboard();
  };

  function* followNavigator(): SagaIterator {
    const changes: EventChannel<NavigatorChange> = yield call(navigatorChanges, source);
    try {
      while (true) {
        const change: NavigatorChange = yield take(changes);
        navigator = change.navigator;
        // A bike authorised before the stack was shown still leads on from the welcome screen.
        yield* go(onwardIfAuthorisedAtWelcome);
      }
    } finally {
      changes.close();
    }
  }

  // Only a change into AUTHORIZED: coming back to the welcome screen while authorised stays there.
  function* followClientState(): SagaIterator {
    const previous = clientState;
    clientState = yield select(selectClientState);
    if (previous !== BluetoothClientState.AUTHORIZED) yield* go(onwardIfAuthorisedAtWelcome);
  }

  // The link to the bike let go is lost first, which brings the rider home; the pairing opens after that.
  function* toPairing(): SagaIterator {
    const linked =
      clientState === BluetoothClientState.AUTHORIZED || clientState === BluetoothClientState.CONNECTED;
    if (linked) yield race([take(linkLost.match), delay(LINK_LOSS_WAIT_MS)]);
    yield* go((shown) => shown.toPairing());
  }

  yield all([
    fork(followNavigator),
    takeEvery(pairAnotherBike.match, toPairing),
    takeEvery([linkLost.match, isBikeGoneToOtherTab], function* toWelcome() {
      yield* go((shown) => shown.toWelcome());
    }),
    takeEvery(linkAuthorised.match, function* toDashboard() {
      yield* go((shown) => shown.toDashboard());
    }),
    takeEvery(setBluetoothClientState.match, followClientState),
  ]);
}
