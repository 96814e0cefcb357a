import type { ReactNode } from 'react';
import { VersionText } from '../../shell/VersionText';
import './WelcomeLayout.css';

interface Props {
  children: ReactNode;
  /** The long version line below the scrollable column. */
  withVersion?: boolean;
}

/** A sub-view's content centred in a scrollable column. */
export function WelcomeLayout({ children, withVersion = false }: Props) {
  return (
    <div className="welcome">
      <div className="welcome__column">{children}</div>
      {withVersion && <VersionText long style={{ padding: '4px 0 8px' }} />}
    </div>
  );
}
