import type { ComponentType, ReactNode } from 'react';

export interface ScreenOptions {
  headerShown: boolean;
  /** Drawn as the header's title; a function so that it can follow the language. */
  title?: () => ReactNode;
  /** A back control in the header; shown by default on every screen but the first. */
  headerBackVisible?: boolean;
  /** The text beside the back arrow; none by default. */
  headerBackLabel?: string;
}

export interface ScreenDeclaration {
  name: string;
  options: ScreenOptions;
  component: ComponentType;
}

export interface HeaderLook {
  /** Floats over the screen's content without a background of its own. */
  transparent: boolean;
  height: number;
  background: string;
  titleColour: string;
  tint: string;
  titleSize: number;
  titleWeight: number;
}
