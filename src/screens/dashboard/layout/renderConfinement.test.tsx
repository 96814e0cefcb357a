import { act } from '@testing-library/react';
import { renderDashboard, TEST_BIKE } from '../../../../tests/support/dashboard/renderDashboard';
import { renderCounts } from '../../../../tests/support/dashboard/renderCounts';
import { setBikeSpeed, setBikeState, locationChanged } from '../../../store/bikeData/actions';
import { startTrip, tick } from '../../../store/trip/actions';
import { PowerBatteryPage } from '../pages/PowerBatteryPage';
import { SpeedAssistPage } from '../pages/SpeedAssistPage';

// Every widget of the page is wrapped in a Profiler that counts its commits.
vi.mock('../meters/SideMeter', async (original) => {
  const { profiled } = await import('../../../../tests/support/dashboard/renderCounts');
  const module = await original<typeof import('../meters/SideMeter')>();
  return { SideMeter: profiled('SideMeter', module.SideMeter) };
});
vi.mock('../centre/SpeedReadout', async (original) => {
  const { profiled } = await import('../../../../tests/support/dashboard/renderCounts');
  const module = await original<typeof import('../centre/SpeedReadout')>();
  return { SpeedReadout: profiled('SpeedReadout', module.SpeedReadout) };
});
vi.mock('../centre/CogRing', async (original) => {
  const { profiled } = await import('../../../../tests/support/dashboard/renderCounts');
  const module = await original<typeof import('../centre/CogRing')>();
  return { CogRing: profiled('CogRing', module.CogRing) };
});
vi.mock('../centre/FlashlightToggle', async (original) => {
  const { profiled } = await import('../../../../tests/support/dashboard/renderCounts');
  const module = await original<typeof import('../centre/FlashlightToggle')>();
  return { FlashlightToggle: profiled('FlashlightToggle', module.FlashlightToggle) };
});
vi.mock('../centre/AssistReadout', async (original) => {
  const { profiled } = await import('../../../../tests/support/dashboard/renderCounts');
  const module = await original<typeof import('../centre/AssistReadout')>();
  return { AssistReadout: profiled('AssistReadout', module.AssistReadout) };
});
vi.mock('../corners/CornerButton', async (original) => {
  const { profiled } = await import('../../../../tests/support/dashboard/renderCounts');
  const module = await original<typeof import('../corners/CornerButton')>();
  return { CornerButton: profiled('CornerButton', module.CornerButton) };
});
vi.mock('../corners/CornerIcon', async (original) => {
  const { profiled } = await import('../../../../tests/support/dashboard/renderCounts');
  const module = await original<typeof import('../corners/CornerIcon')>();
  return { CornerIcon: profiled('CornerIcon', module.CornerIcon) };
});
vi.mock('../corners/TripButton', async (original) => {
  const { profiled } = await import('../../../../tests/support/dashboard/renderCounts');
  const module = await original<typeof import('../corners/TripButton')>();
  return { TripButton: profiled('TripButton', module.TripButton) };
});
vi.mock('../trip/TripReadout', async (original) => {
  const { profiled } = await import('../../../../tests/support/dashboard/renderCounts');
  const module = await original<typeof import('../trip/TripReadout')>();
  return { TripReadout: profiled('TripReadout', module.TripReadout) };
});

/** The widgets that committed since the counts were last cleared. */
const redrawn = () =>
  [...renderCounts.entries()]
    .filter(([, count]) => count > 0)
    .map(([id]) => id)
    .sort();

const FRESH_FIX = (timestamp: number) => ({
  coords: {
    latitude: 52,
    longitude: 21,
    altitude: null,
    accuracy: 4,
    altitudeAccuracy: null,
    heading: 0,
    speed: 5,
  },
  timestamp,
});

async function renderPage(page: 'first' | 'second') {
  const Page = page === 'first' ? PowerBatteryPage : SpeedAssistPage;
  const view = await renderDashboard(<Page goToScreen={() => {}} />, { inSvg: false });
  act(() => {
    const now = Date.now();
    view.store.dispatch(setBikeState(1));
    // A fresh fix, so that the speed is shown rather than the sign for none.
    view.store.dispatch(locationChanged(FRESH_FIX(now)));
    view.store.dispatch(tick(TEST_BIKE, now));
    view.store.dispatch(startTrip(TEST_BIKE, now));
  });
  expect(redrawn()).toContain('TripButton');
  renderCounts.clear();
  return view;
}

/** The drawing's texts, in document order. */
const texts = (container: Element) =>
  Array.from(container.querySelectorAll('text'), (text) => text.textContent);

/** The texts that differ from an earlier reading, as they read now. */
const changedTexts = (before: (string | null)[], container: Element) =>
  texts(container).filter((text, index) => text !== before[index]);

describe('render confinement', () => {
  it.each([
    ['first', ['27']],
    ['second', ['27']],
  ] as const)(
    'a new speed redraws no widget on the %s page: only the figures that show it change',
    async (page, figures) => {
      const { store, container } = await renderPage(page);
      const before = texts(container);
      act(() => {
        store.dispatch(setBikeSpeed(27));
      });
      expect(redrawn()).toEqual([]);
      expect(changedTexts(before, container)).toEqual(figures);
    },
  );

  it.each(['first', 'second'] as const)(
    'a tick redraws no widget on the %s page: only the trip clock moves',
    async (page) => {
      const { store, container } = await renderPage(page);
      const before = texts(container);
      act(() => {
        store.dispatch(tick(TEST_BIKE, Date.now() + 1000));
      });
      expect(redrawn()).toEqual([]);
      const changed = changedTexts(before, container);
      expect(changed).toHaveLength(1);
      expect(changed[0]).toMatch(/^\d+:\d{2}/);
    },
  );
});
