import { initialControllerValues, type ControllerValues } from '../../src/demo/controllerProfile';

export type { CharacteristicName, LinkStep, Operation } from '../../src/demo/controllerProfile';
export { NOTIFYING_CHARACTERISTICS } from '../../src/demo/controllerProfile';

export const hex = (text: string): number[] =>
  text
    .split(/\s+/)
    .filter(Boolean)
    .map((byte) => parseInt(byte, 16));

/** The tests' bike: at rest with its light off, 87 % battery and assist level 2. */
export const AT_REST_VALUES: ControllerValues = {
  ...initialControllerValues(),
  'battery level': [87],
  // 51.70 V, 2.50 A, 30.00 °C, 0 rpm
  measurements: hex('32 14 00 00 fa 00 00 00 b8 0b 00 00 00 00'),
  // 250 W, 27.8 Ah, 54.6 V, 42.0 V, 10 mV/°C, 28.0", divider 1.0, zero 0.50, levels 0 25 50 75 100
  config: hex('fa 00 16 01 22 02 a4 01 0a 00 18 01 0a 32 00 19 32 4b 64'),
  shifter: [2],
  'bike state': [1],
  name: [...new TextEncoder().encode('Zandor')],
};

/** What a bike of the tests shows: the app's catalogue and nothing more. */
export const NOT_IN_THE_CATALOGUE = ['manufacturer name', 'model number'] as const;
