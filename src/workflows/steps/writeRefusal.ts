import type { UnknownAction } from '@reduxjs/toolkit';
import { put } from 'redux-saga/effects';
import { log } from '../../store/logs/actions';
import { raiseRiderNotice } from '../../store/notices/actions';

/**
 * A write that did not take: it could not be sent, the bike refused it, or the link dropped while it
 * was on its way. The store is put back to what the bike still holds, and the rider is told.
 */
export function* undoWrite(restore: UnknownAction[], message: string) {
  for (const action of restore) yield put(action);
  yield put(log('error', message));
  yield put(raiseRiderNotice('writeRefused'));
}
