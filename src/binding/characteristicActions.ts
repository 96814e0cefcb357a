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

/** Where one characteristic lives and which operations the bike permits on it. */
export interface CharacteristicProfile {
  serviceUuid: string;
  characteristicUuid: string;
  actions: CharacteristicActions;
}
