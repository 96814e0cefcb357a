import { useState } from 'react';
import { DeveloperScreen } from './DeveloperScreen';
import './developer.css';

/** The developer tools above every screen; mounted only in builds with the developer mode flag. */
export function DeveloperOverlay() {
  const [open, setOpen] = useState(false);
  const [tabIndex, setTabIndex] = useState(0);
  if (!open) {
    return (
      <button type="button" className="dev-overlay__tab" onClick={() => setOpen(true)}>
        Dev
      </button>
    );
  }
  return (
    <DeveloperScreen
      tabIndex={tabIndex}
      setTabIndex={setTabIndex}
      close={() => {
        setOpen(false);
        setTabIndex(0);
      }}
    />
  );
}
