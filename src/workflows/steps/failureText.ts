/** The text form of a failure, as a thrown Error prints itself: "Error: " and the message. */
export const failureText = (error: unknown): string => String(error);

export const failureMessage = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);
