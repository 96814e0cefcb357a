import { put } from 'redux-saga/effects';
import { log } from '../../store/logs/actions';
import { failureMessage } from './failureText';

/**
 * An unexpected failure ends only the run it happened in: it is logged, and the registration keeps
 * serving later actions (an error escaping a forked step would end the whole workflow).
 */
export function guarded<A extends { type: string }>(step: (action: A) => Generator) {
  return function* guardedStep(action: A) {
    try {
      yield* step(action);
    } catch (error) {
      yield put(log('error', failureMessage(error)));
    }
  };
}
