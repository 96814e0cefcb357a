export type { BackButton } from './BackButton';
export { createHistoryBackButton } from './historyBackButton';
