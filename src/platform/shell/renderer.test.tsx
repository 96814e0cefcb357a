/*
 * Checks which renderer stands behind the React imports, first by comparing functions and then by
 * mounting a view. The second test mounts a store-connected component through the app's own
 * registration, then dispatches an action and expects the text to follow.
 */
import { act } from '@testing-library/react';
import * as React from 'react';
import * as ReactDOMClient from 'react-dom/client';
import * as ReactJsxRuntime from 'react/jsx-runtime';
import * as compat from 'preact/compat';
import * as compatClient from 'preact/compat/client';
import * as preactJsxRuntime from 'preact/jsx-runtime';
import { Provider } from 'react-redux';
import { startTestStore } from '../../../tests/support/testStore';
import { setDemoMode } from '../../store/demo/actions';
import { selectDemoEnabled } from '../../store/demo/selectors';
import { useAppSelector } from '../../store/hooks';
import { registerComponent } from './appRegistry';

/** React's DOM renderer tags every node it mounts with keys of this prefix. */
const reactKeys = (node: Node) => Object.keys(node).filter((key) => key.startsWith('__react'));

function DemoState() {
  const enabled = useAppSelector(selectDemoEnabled);
  return <p>{enabled ? 'demo on' : 'demo off'}</p>;
}

describe('the renderer', () => {
  it('is Preact wherever the app asks for React, its DOM renderer or its JSX runtime', () => {
    // toBe compares identity, so a second copy of the library would fail here even if it behaved
    // the same.
    expect(React.createElement).toBe(compat.createElement);
    expect(ReactDOMClient.createRoot).toBe(compatClient.createRoot);
    expect(ReactJsxRuntime.jsx).toBe(preactJsxRuntime.jsx);
  });

  it('mounts the root view, and a CommonJS library of the store hooks redraws it on a store change', async () => {
    const app = await startTestStore();
    const container = document.createElement('div');
    document.body.append(container);
    // act flushes the drawing before it returns; without it the paragraph might not exist yet when
    // it is queried.
    act(() => {
      registerComponent(
        'Probe',
        () => (
          <Provider store={app.store}>
            <DemoState />
          </Provider>
        ),
        container,
      );
    });
    const paragraph = container.querySelector('p');
    expect(paragraph).toHaveTextContent('demo off');
    // React's own renderer would have left its keys on these nodes, so an empty list shows it did
    // not mount them.
    expect([...reactKeys(container), ...reactKeys(paragraph as Node)]).toEqual([]);
    act(() => {
      app.store.dispatch(setDemoMode(true));
    });
    // The node found before the dispatch is read again, so the redraw has to update it in place.
    expect(paragraph).toHaveTextContent('demo on');
    container.remove();
  });
});
