export type CharacteristicOperation = 'read' | 'write' | 'notify';

/** Which operations the bike permits on one characteristic. */
export interface CharacteristicActions {
  read: boolean;
  write: boolean;
  notify: boolean;
}

export function getCharacteristicActions(
  read: boolean,
  write: boolean,
  notify: boolean,
): CharacteristicActions {
  return { read, write, notify };
}
