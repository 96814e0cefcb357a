/** The longest name the bike takes; a longer one is never sent. */
export const MAX_BIKE_NAME_LENGTH = 12;
