import type { PageNavigation } from '../pages/DashboardPageConfig';
import type { CornerLocation } from './cornerButtonGeometry';

export type CornerFunction = 'previous' | 'next' | 'assistDown' | 'assistUp';

export interface CornerButtonFace {
  function: CornerFunction;
  icon: string;
  /** A translation key. */
  label?: string;
  /** The translation key of the control's accessible name; a control with a label gets the label's text. */
  name: string;
}

/** The glyph's red, light enough to read at 3:1 on the button's dark fill, pressed or not. */
export const CORNER_GLYPH_COLOUR = '#e85050';

export const CORNER_FACES: Record<CornerFunction, CornerButtonFace> = {
  previous: {
    function: 'previous',
    icon: '<',
    label: 'mainScreen.modeChange.previous',
    name: 'mainScreen.controls.previousPage',
  },
  next: {
    function: 'next',
    icon: '>',
    label: 'mainScreen.modeChange.next',
    name: 'mainScreen.controls.nextPage',
  },
  assistDown: { function: 'assistDown', icon: '\u2212', name: 'mainScreen.controls.assistDown' },
  assistUp: { function: 'assistUp', icon: '+', name: 'mainScreen.controls.assistUp' },
};

/**
 * Per location of the landscape drawing, the function in each orientation, so that each function
 * stays at the same corner of the screen when the drawing turns.
 */
export const CORNER_BUTTONS: Record<CornerLocation, { landscape: CornerFunction; portrait: CornerFunction }> =
  {
    topLeft: { landscape: 'previous', portrait: 'next' },
    topRight: { landscape: 'next', portrait: 'assistUp' },
    bottomLeft: { landscape: 'assistDown', portrait: 'previous' },
    bottomRight: { landscape: 'assistUp', portrait: 'assistDown' },
  };

export interface CornerActions extends PageNavigation {
  assistUp: () => void;
  assistDown: () => void;
}

export function cornerAction(fn: CornerFunction, actions: CornerActions): () => void {
  switch (fn) {
    case 'previous':
      return actions.onPrevScreen;
    case 'next':
      return actions.onNextScreen;
    case 'assistDown':
      return actions.assistDown;
    case 'assistUp':
      return actions.assistUp;
  }
}
