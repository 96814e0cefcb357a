import { useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { BackButton } from '../../platform/backButton';
import { useViewServices } from '../viewServices';
import { NavigationContext, type RouteParams } from './NavigationContext';
import type { HeaderLook, ScreenDeclaration } from './ScreenOptions';
import { StackCard } from './StackCard';
import { navigateIn, popIn, stackEntries, type StackEntry } from './stackState';
import './StackNavigator.css';

const CARD_TRANSITION_MS = 300;

interface Props {
  screens: readonly ScreenDeclaration[];
  initialRouteName: string;
  /** Names this stack's share of the browser history. */
  backOwner: string;
  headerLook: HeaderLook;
  backButton?: BackButton;
  /** Given the stack's control while it is shown, and null when it goes. */
  onControl?: (control: StackControl | null) => void;
}

/** What code outside the screens may do with a stack: open a route, and see which one is in front or held. */
export interface StackControl {
  navigate(routeName: string): void;
  topRouteName(): string;
  holds(routeName: string): boolean;
}

/**
 * A stack of screens: the top one is shown and reachable, the ones below stay mounted but inert.
 * Routes it does not hold, and going back from its first screen, are handed to the stack around it.
 */
export function StackNavigator({
  screens,
  initialRouteName,
  backOwner,
  headerLook,
  backButton: givenBackButton,
  onControl,
}: Props) {
  const services = useViewServices();
  const backButton = givenBackButton ?? services.backButton;
  const parent = useContext(NavigationContext);
  const parentFocused = parent ? parent.isFocused : true;
  const [newEntry] = useState(stackEntries);
  const [stack, setStack] = useState<readonly StackEntry[]>(() => [newEntry(initialRouteName)]);
  const [enteringKey, setEnteringKey] = useState<string | null>(null);
  // The stack as of the last operation, for operations that run between two draws.
  const current = useRef(stack);
  // What the back action and the operations read is brought up to date with each draw, not after the
  // next frame as plain effects are: a back action may come in the very next task.
  const parentRef = useRef(parent);
  useLayoutEffect(() => {
    parentRef.current = parent;
  });

  const declarations = useMemo(() => new Map(screens.map((screen) => [screen.name, screen])), [screens]);

  const apply = useCallback(
    (next: readonly StackEntry[]) => {
      const previous = current.current;
      if (next === previous) return;
      current.current = next;
      if (next.length > previous.length) setEnteringKey(next[next.length - 1].key);
      setStack(next);
      backButton.setDepth(backOwner, next.length - 1);
    },
    [backButton, backOwner],
  );

  const navigate = useCallback(
    (name: string, params?: RouteParams) => {
      if (declarations.has(name)) apply(navigateIn(current.current, newEntry, name, params));
      else parentRef.current?.navigate(name, params);
    },
    [apply, declarations, newEntry],
  );

  const goBack = useCallback(() => {
    if (current.current.length > 1) apply(popIn(current.current));
    else parentRef.current?.goBack();
  }, [apply]);

  useEffect(() => {
    if (!onControl) return;
    onControl({
      navigate: (name) => navigate(name),
      topRouteName: () => current.current.at(-1)?.name ?? '',
      holds: (name) => current.current.some((entry) => entry.name === name),
    });
    return () => onControl(null);
  }, [onControl, navigate]);

  const focusedRef = useRef(parentFocused);
  useLayoutEffect(() => {
    focusedRef.current = parentFocused;
  }, [parentFocused]);

  useLayoutEffect(() => {
    const remove = backButton.addListener(() => {
      if (!focusedRef.current || current.current.length <= 1) return false;
      apply(popIn(current.current));
      return true;
    });
    return () => {
      remove();
      backButton.setDepth(backOwner, 0);
    };
  }, [apply, backButton, backOwner]);

  useEffect(() => {
    if (!enteringKey) return;
    const timer = setTimeout(() => setEnteringKey(null), CARD_TRANSITION_MS);
    return () => clearTimeout(timer);
  }, [enteringKey]);

  const topIndex = stack.length - 1;
  const topEntering = enteringKey === stack[topIndex].key;
  return (
    <div className="stack-navigator" data-stack={backOwner}>
      {stack.map((entry, index) => {
        const declaration = declarations.get(entry.name);
        if (!declaration) return null;
        const top = index === topIndex;
        return (
          <StackCard
            key={entry.key}
            declaration={declaration}
            navigate={navigate}
            goBack={goBack}
            isFocused={top && parentFocused}
            params={entry.params}
            top={top}
            visible={top || (index === topIndex - 1 && topEntering)}
            entering={top && topEntering}
            canGoBack={index > 0}
            headerLook={headerLook}
          />
        );
      })}
    </div>
  );
}
