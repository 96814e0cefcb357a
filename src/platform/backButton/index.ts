import { createHistoryBackButton } from './historyBackButton';

export type { BackButton, BackListener } from './BackButton';
export { createHistoryBackButton } from './historyBackButton';

export const backButton = createHistoryBackButton(window);
