/*
 * Draws one entry of a stack: the screen, its optional header, and the navigation context both sit
 * in. The navigator decides position, visibility and focus; the card turns them into attributes
 * and into the value `useNavigation` returns. The screen has its own Suspense boundary with an
 * empty fallback, so a screen still loading leaves its header and the other cards drawn.
 */
import { memo, Suspense, useMemo } from 'react';
import { NavigationContext, type Navigation } from './NavigationContext';
import type { HeaderLook, ScreenDeclaration } from './ScreenOptions';
import { StackHeader } from './StackHeader';

interface Props extends Pick<Navigation, 'navigate' | 'goBack' | 'isFocused' | 'params'> {
  declaration: ScreenDeclaration;
  /**
   * Position in its own stack, whereas `isFocused` also needs the surrounding stack's card to be
   * focused: the top card of a covered nested stack has `top` true and `isFocused` false.
   */
  top: boolean;
  /**
   * Also true for the card right under one that is still entering, so that it can be seen during
   * the transition.
   */
  visible: boolean;
  entering: boolean;
  canGoBack: boolean;
  headerLook: HeaderLook;
}

/** One screen of a stack with its header; below the top it is inert and hidden from assistive technology. */
export const StackCard = memo(function StackCard({
  declaration,
  navigate,
  goBack,
  isFocused,
  params,
  top,
  visible,
  entering,
  canGoBack,
  headerLook,
}: Props) {
  const routeName = declaration.name;
  // Kept the same object until one of its fields changes, so the end of an entering transition
  // does not redraw every reader of the context.
  const value = useMemo(
    () => ({ navigate, goBack, isFocused, routeName, params }),
    [navigate, goBack, isFocused, routeName, params],
  );
  const { options, component: Screen } = declaration;
  // An explicit `false` hides the control even where going back is possible; `canGoBack` counts
  // just when the option is left out.
  const showBack = options.headerBackVisible ?? canGoBack;
  // Makes room for an opaque header: with a height of 56 the content starts 56 pixels down, while
  // under a transparent or absent header it starts at 0.
  const padTop = options.headerShown && !headerLook.transparent ? headerLook.height : 0;
  return (
    <section
      className={['stack-card', entering ? 'stack-card--entering' : ''].filter(Boolean).join(' ')}
      data-route={routeName}
      inert={!top}
      aria-hidden={top ? undefined : true}
      // A shown card inherits its visibility, so a nested stack stays hidden with the card that holds it.
      style={visible ? undefined : { visibility: 'hidden' }}
    >
      <NavigationContext.Provider value={value}>
        {options.headerShown && (
          <StackHeader
            look={headerLook}
            title={options.title?.()}
            backLabel={options.headerBackLabel}
            onBack={showBack ? goBack : undefined}
          />
        )}
        <div className="stack-card__content" style={{ paddingTop: padTop }}>
          <Suspense fallback={null}>
            <Screen />
          </Suspense>
        </div>
      </NavigationContext.Provider>
    </section>
  );
});
