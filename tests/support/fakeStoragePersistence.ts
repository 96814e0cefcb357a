import type {
  StoragePersistence,
  StoragePersistenceState,
} from '../../src/platform/storagePersistence/StoragePersistence';

/** The browser's promise to keep the storage, in memory: it answers an ask as told and counts the asks. */
export class FakeStoragePersistence implements StoragePersistence {
  asks = 0;

  /** `answer`: the state an ask leaves behind; `unsupported` stays so whatever the answer. */
  constructor(
    public state: StoragePersistenceState = 'notPersisted',
    public answer: StoragePersistenceState = 'persisted',
  ) {}

  async persisted(): Promise<StoragePersistenceState> {
    return this.state;
  }

  async persist(): Promise<StoragePersistenceState> {
    this.asks += 1;
    if (this.state !== 'unsupported') this.state = this.answer;
    return this.state;
  }
}
