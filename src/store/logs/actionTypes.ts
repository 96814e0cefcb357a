/**
 * Action types by which the logs reducer recognises what the creators build.
 */
export const LOG = 'LOG';
export const LOG_CLEAR = 'LOG_CLEAR';
