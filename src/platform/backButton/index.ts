/*
 * Creates one history back button on the page's window for every importer.
 */
import { createHistoryBackButton } from './historyBackButton';

export type { BackButton } from './BackButton';
export { createHistoryBackButton } from './historyBackButton';

export const backButton = createHistoryBackButton(window);
