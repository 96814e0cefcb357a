// @vitest-environment node
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';

/**
 * The folder above src, as a file path. It keeps the trailing slash of the URL, which is why a
 * path such as src/store/probe.ts can be appended to it without a separator.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * Working from the project root makes ESLint use the project's own configuration, so the cases
 * test the rules the real code is held to. One instance serves all the cases.
 */
const eslint = new ESLint({ cwd: root });

/** The layer rule's complaints about one module that does not exist on disk, linted at `path`. */
async function arrowErrors(path: string, code: string): Promise<string[]> {
  // The text is linted from memory, and the path only tells ESLint where to pretend it lies, which
  // settles its layer and what its relative imports point to. The added export keeps a snippet
  // without an import or export statement, such as the lazy import, a module. One text gives one
  // result.
  const [result] = await eslint.lintText(`${code}\nexport {};\n`, { filePath: `${root}${path}` });
  // Only the layer rule counts: a complaint about an unused import, say, drops out here. A message
  // that belongs to no rule, such as a parse error, has a null rule id, hence the optional
  // chaining.
  return result.messages
    .filter((message) => message.ruleId?.startsWith('boundaries/'))
    .map((message) => message.message);
}

describe('the layer arrows', () => {
  // Each row gives the case's name, the pretended path and a single import. Several rows use a
  // type-only import, a re-export or a lazy import, so that these forms are held to the arrows as
  // well as plain imports.
  it.each([
    [
      'the platform reaching a screen',
      'src/platform/ble/probe.ts',
      "import '../../screens/welcome/WelcomeScreen';",
    ],
    [
      'the platform reaching a store type',
      'src/platform/ble/probe.ts',
      "import type { BluetoothState } from '../../store/bluetooth/types';",
    ],
    [
      'the store reaching a Bluetooth hook',
      'src/store/bikeConfig/probe.ts',
      "import { useBluetoothClient } from '../../bluetooth/BluetoothContext';",
    ],
    [
      'a slice folder named like the bluetooth layer reaching it',
      'src/store/bluetooth/probe.ts',
      "import type { BleClient } from '../../bluetooth/BleClient';",
    ],
    [
      'a screen reaching the route table',
      'src/screens/welcome/probe.ts',
      "import { Routes } from '../../shell/routes';",
    ],
    [
      'a screen reaching the composition root',
      'src/screens/welcome/probe.ts',
      "import { AppRoot } from '../../shell/AppRoot';",
    ],
    [
      'a screen reaching the window past the shell',
      'src/screens/dashboard/probe.ts',
      "import { useOrientation } from '../../platform/window';",
    ],
    [
      'a screen making toasts of its own past the view services',
      'src/screens/dashboard/probe.ts',
      "import { createToastQueue } from '../../platform/toast';",
    ],
    [
      'a client choosing the browser stack itself',
      'src/bluetooth/probe.ts',
      "import { createBrowserBleStack } from '../platform/ble/browserBleStack';",
    ],
    [
      'the store taking a storage implementation',
      'src/store/probe.ts',
      "import { browserStorage } from '../platform/storage/browserStorage';",
    ],
    [
      'the store taking a platform value',
      'src/store/probe.ts',
      "import { createWebBluetoothStack } from '../platform/ble/webBluetoothStack';",
    ],
    [
      'the binding reaching the Bluetooth client',
      'src/binding/probe.ts',
      "import type { BluetoothClient } from '../bluetooth/BluetoothClient';",
    ],
    [
      'a workflow reaching a screen',
      'src/workflows/probe.ts',
      "export { DetailsMenu } from '../screens/details/DetailsMenu';",
    ],
    [
      'a lazy import of a screen outside the route table',
      'src/shell/probe.ts',
      "void import('../screens/details/DetailsMenu');",
    ],
    [
      'the app reaching a test tool',
      'src/demo/probe.ts',
      "import { VirtualBike } from '../../tests/support/VirtualBike';",
    ],
    ['a module in a folder that is no layer', 'src/helpers/probe.ts', "import '../store/log';"],
    [
      'the ride model reaching the store',
      'src/rides/model/probe.ts',
      "import type { RootState } from '../../store/rootReducer';",
    ],
    [
      'the platform reaching the ride recorder',
      'src/platform/rideStorage/probe.ts',
      "import type { RideRecorderOptions } from '../../rides/rideRecorder';",
    ],
    [
      'the movement rules reaching the location service',
      'src/movement/probe.ts',
      "import type { LocationService } from '../platform/location/LocationService';",
    ],
  ])('fail the lint on %s', async (_case, path, code) => {
    // Exactly one complaint for the one import: none means the arrow is not guarded, and two would
    // mean that rules overlap.
    expect(await arrowErrors(path, code)).toHaveLength(1);
  });

  // The counterparts that must stay allowed, many of them a small step from a refused row. A
  // screen may import shell/routeNames but not shell/routes, and the import of WelcomeScreen
  // refused to probe.ts in platform/ble passes in probe.test.ts beside it. When a rule is
  // tightened, these rows show whether it now catches too much.
  it.each([
    [
      'a screen taking route names',
      'src/screens/welcome/probe.ts',
      "import { Routes } from '../../shell/routeNames';",
    ],
    [
      'a screen taking the orientation from the shell',
      'src/screens/dashboard/probe.ts',
      "import { useOrientation } from '../../shell/orientation';",
    ],
    ['the route table taking a screen', 'src/shell/routes.ts', "import '../screens/welcome/WelcomeScreen';"],
    [
      'the composition root choosing the browser stack',
      'src/shell/browserPlatform.ts',
      "import { createBrowserBleStack } from '../platform/ble/browserBleStack';",
    ],
    [
      'the store knowing its storage by its interface',
      'src/store/probe.ts',
      "import type { KeyValueStorage } from '../platform/storage/KeyValueStorage';",
    ],
    [
      'a client dispatching a slice action',
      'src/bluetooth/probe.ts',
      "import { setBluetoothState } from '../store/bluetooth/actions';",
    ],
    [
      'the binding taking the codec',
      'src/binding/probe.ts',
      "import { ValueCodec } from '../bluetooth/codec/ValueCodec';",
    ],
    [
      'the platform storing rides it knows by their type',
      'src/platform/rideStorage/probe.ts',
      "import type { RideSummary } from '../../rides/model/rideRecords';",
    ],
    [
      'the store keeping the ride in progress by its type',
      'src/store/rideRecording/probe.ts',
      "import type { RideSummary } from '../../rides/model/rideRecords';",
    ],
    [
      'a test reaching across the layers',
      'src/platform/ble/probe.test.ts',
      "import '../../screens/welcome/WelcomeScreen';",
    ],
  ])('pass the lint on %s', async (_case, path, code) => {
    // Comparing with an empty list rather than a length makes a failure print the complaints
    // themselves.
    expect(await arrowErrors(path, code)).toEqual([]);
  });
});
