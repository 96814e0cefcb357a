import { useLayoutEffect, useRef } from 'react';
import { useViewServices } from '../viewServices';
import { useNavigation } from './NavigationContext';

/**
 * While the calling screen is focused, `handler` is asked first about the system back action;
 * answering true swallows it.
 */
export function useBackHandler(handler: () => boolean): void {
  const { isFocused } = useNavigation();
  const { backButton } = useViewServices();
  const latest = useRef({ handler, isFocused });
  // Layout effects, so that a back action in the task after a draw already meets this screen's state.
  useLayoutEffect(() => {
    latest.current = { handler, isFocused };
  });
  useLayoutEffect(
    () => backButton.addListener(() => latest.current.isFocused && latest.current.handler()),
    [backButton],
  );
}
