/**
 * Describes the demo slice, which is a single flag.
 */
export interface DemoState {
  enabled: boolean;
}
