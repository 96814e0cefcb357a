/*
 * Turns a title into a screen component that shows the title, a short notice and a button wired to
 * the navigation's `goBack`. The component closes over the title and takes no props.
 */
import type { ComponentType } from 'react';
import { useNavigation } from './navigation/NavigationContext';
import { Button } from '../ui/Button';
import { theme } from '../ui/theme';

/** Stands in for a screen that this build does not have yet, and says so. */
export function placeholderScreen(title: string): ComponentType {
  // Each call creates a new component type, so calling the outer function during a render would
  // make React remount the screen.
  function PlaceholderScreen() {
    const { goBack } = useNavigation();
    return (
      <div
        role="main"
        aria-label={title}
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 24,
          minHeight: '100%',
          padding: 24,
          color: theme.basic200,
          textAlign: 'center',
        }}
      >
        <h2 style={{ margin: 0 }}>{title}</h2>
        <p style={{ margin: 0, color: theme.textHint }}>This screen is not built yet.</p>
        <Button appearance="outline" onClick={goBack}>
          Back
        </Button>
      </div>
    );
  }
  // Tells the placeholders apart in React's tools: the title "Rides" reads as
  // `Placeholder(Rides)`.
  PlaceholderScreen.displayName = `Placeholder(${title})`;
  return PlaceholderScreen;
}
