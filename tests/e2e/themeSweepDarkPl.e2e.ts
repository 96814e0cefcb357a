/*
 * Runs the shared theme sweep for the dark theme in Polish.
 */
import { describeThemeSweep } from '../support/themeSweep';

describeThemeSweep('dark', 'pl');
