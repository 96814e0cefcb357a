/*
 * Draws the developer dialog: a bar with the close button, the tab list and one panel for each
 * entry of the tab table. It holds no state of its own; the selected index comes in from the
 * parent, and choices and closing go back through callbacks. Radix identifies tabs by string, so
 * the index is turned into text on the way in and back into a number on the way out.
 */
import * as Tabs from '@radix-ui/react-tabs';
import { Button } from '../../ui/Button';
import { DataTab } from './data/DataTab';
import { ConfigTab } from './config/ConfigTab';
import { LogViewer } from './logs/LogViewer';

/**
 * A tab is known by its position here, so reordering also changes which one index 0 opens.
 */
const TABS = [
  { title: 'Data', Content: DataTab },
  { title: 'Config', Content: ConfigTab },
  { title: 'Logs', Content: LogViewer },
];

interface Props {
  /**
   * Must be a position in TABS; with another number each panel would be hidden.
   */
  tabIndex: number;
  setTabIndex: (index: number) => void;
  close: () => void;
}

export function DeveloperScreen({ tabIndex, setTabIndex, close }: Props) {
  return (
    <section className="dev-screen" role="dialog" aria-modal="true" aria-labelledby="dev-screen-title">
      <header className="dev-screen__bar">
        <h1 id="dev-screen-title" className="dev-screen__title">
          Developer Screen
        </h1>
        <Button appearance="ghost" className="dev-screen__close" onClick={close}>
          Close
        </Button>
      </header>
      <Tabs.Root
        className="dev-screen__tabs"
        value={String(tabIndex)}
        onValueChange={(value) => setTabIndex(Number(value))}
      >
        <Tabs.List className="dev-screen__tab-list" aria-label="Developer tools">
          {TABS.map(({ title }, index) => (
            <Tabs.Trigger key={title} value={String(index)} className="dev-screen__tab">
              {title}
            </Tabs.Trigger>
          ))}
        </Tabs.List>
        {TABS.map(({ title, Content }, index) => (
          // Kept mounted while the screen is open, so a tab's edits survive a look at another tab.
          <Tabs.Content
            key={title}
            value={String(index)}
            className="dev-screen__tab-content"
            forceMount
            hidden={index !== tabIndex}
          >
            <Content />
          </Tabs.Content>
        ))}
      </Tabs.Root>
    </section>
  );
}
