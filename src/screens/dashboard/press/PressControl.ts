/** What a pressable part of the drawing offers to the pointer and keyboard bindings. */
export interface PressControl<Look> {
  look: Look;
  pressed: boolean;
  pressIn(): void;
  /** The end of a press: the control's action may run. */
  release(): void;
  /** A press taken over by something else (a swipe of the pager, focus moving away): no action. */
  cancel(): void;
}
