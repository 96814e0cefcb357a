/*
 * Runs the shared theme sweep for the daylight theme in Polish.
 */
import { describeThemeSweep } from '../support/themeSweep';

describeThemeSweep('daylight', 'pl');
