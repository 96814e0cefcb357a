import { createAction } from '@reduxjs/toolkit';
import type { RestoredSlices } from './restoredSlices';

/** The stored image, checked: merged over the state slice by slice, field by field. */
export const savedStateRestored = createAction<RestoredSlices>('SAVED_STATE_RESTORED');

/** Another tab of the app wrote the stored image: its slices, checked, merged over the state as a restore is. */
export const storedImageChanged = createAction<RestoredSlices>('STORED_IMAGE_CHANGED');
