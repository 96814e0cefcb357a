export function toError(error: unknown): Error {
  if (error instanceof Error) return error;
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const wrapped = new Error(String((error as { message: unknown }).message));
    if ('name' in error) wrapped.name = String((error as { name: unknown }).name);
    return wrapped;
  }
  return new Error(String(error));
}

const nameOf = (error: unknown): string =>
  typeof error === 'object' && error !== null && 'name' in error ? String(error.name) : '';

/** The browser refuses Bluetooth to the page (permissions policy, a blocked permission). */
export const isRefusal = (error: unknown): boolean =>
  nameOf(error) === 'SecurityError' || nameOf(error) === 'NotAllowedError';

/** The user dismissed the device chooser; "adapter not available" shares the error name. */
export const isChooserCancelled = (error: unknown): boolean =>
  nameOf(error) === 'NotFoundError' && /cancel/i.test(toError(error).message);
