import type { PermissionQueryState, PermissionService } from '../../src/platform/permissions/Permissions';

/** The browser's permissions in memory: the rider changes them as in the site settings. */
export class FakePermissions implements PermissionService {
  private readonly watchers = new Set<(state: PermissionQueryState) => void>();

  constructor(private state: PermissionQueryState = 'granted') {}

  async query(): Promise<PermissionQueryState> {
    return this.state;
  }

  watch(_name: 'geolocation', onChange: (state: PermissionQueryState) => void): () => void {
    this.watchers.add(onChange);
    return () => this.watchers.delete(onChange);
  }

  /** The rider changes the permission and the browser reports it. */
  change(state: PermissionQueryState): void {
    this.state = state;
    this.tellWatchers();
  }

  /** The page comes back to the front: the state read afresh, changed or not. */
  comeToFront(): void {
    this.tellWatchers();
  }

  get watcherCount(): number {
    return this.watchers.size;
  }

  private tellWatchers(): void {
    for (const watcher of [...this.watchers]) watcher(this.state);
  }
}
