/*
 * Checks that the listed pairings of ink and ground reach their minimum contrast in both themes.
 * PAIRS names colours as theme tokens, CSS literals or functions of the theme; resolver turns them
 * into drawable colours for one theme, and measure hands each ink with its layers to
 * contrastRatio. The first suite writes the lowest pair to standard output, then fails with a list
 * of the pairs that fall short. The second suite holds contrastRatio itself to known ratios, since
 * the first relies on its arithmetic.
 */
import { contrastRatio } from '../ui/contrast';
import { themeCssVariables, type ThemeName } from '../ui/theme';
import { inkFor, readableInkOn } from './dashboard/artwork/inks';
import { CORNER_GLYPH_COLOUR } from './dashboard/corners/cornerButtonConfig';
import { modeButtonConfig } from './dashboard/centre/modeButtonConfig';
import { INDICATOR_COLOURS } from './dashboard/indicators/indicatorArtwork';
import { levelBackground } from './developer/logs/logEntryFormat';
import { assistMeter, batteryMeter, powerMeter, speedMeter } from './dashboard/meters/meterConfigs';

/** Text at 4.5:1; large text (18.66 px bold, 24 px) and icons or marks that carry meaning at 3:1. */
const MINIMUM = { text: 4.5, large: 3, icon: 3 } as const;
/**
 * Taken from the keys of MINIMUM, so a pair can only ask for a need that has a threshold.
 */
type Need = keyof typeof MINIMUM;

/** A theme token's name (`color-basic-800`, `text-hint-color`), a CSS colour, or a colour per theme. */
type Colour = string | ((theme: ThemeName) => string);

/**
 * One thing drawn on screen. Its colours stay unresolved, so a single entry serves both themes;
 * `where` only names it in the output, while `need` picks the threshold.
 */
interface Pair {
  where: string;
  need: Need;
  ink: Colour;
  /** What the ink lies on, from the nearest layer down to an opaque one. */
  on: Colour[];
}

/**
 * The page's ground, by token name; it closes the layer list where something else lies between the
 * ink and the page.
 */
const APP = 'background-app-color';
/**
 * Layers follow the ink from the top down: the toast gives its own background first and APP after
 * it. Pass at least one, since measure reads the first layer unconditionally.
 */
const pair = (where: string, need: Need, ink: Colour, ...on: Colour[]): Pair => ({ where, need, ink, on });
/**
 * Puts off inkFor until the theme is known: the returned function is itself a Colour, which
 * resolve calls with the theme being measured.
 */
const dashboardInk = (colour: string) => (theme: ThemeName) => inkFor(theme, colour);

/** Button.css's outline and ghost buttons of a status: its ink token on the surfaces it is used on. */
const buttonPairs = (status: string, ink: string, uses: string, surfaces: [string, string][]): Pair[] =>
  surfaces.flatMap(([surface, name]) => [
    pair(`${uses}: outline ${status} on ${name}`, 'text', ink, `color-${status}-transparent-100`, surface),
    pair(`${uses}: ghost ${status} on ${name}`, 'text', ink, surface),
  ]);

/**
 * Built once, when the module loads, from hand-written rows and from values the app's modules
 * export. The hand-written rows do not read the stylesheets, so a change of token there has to be
 * repeated here. Generated rows expand per value or state: the power meter's [0, 3, 3.2] gives
 * three pairs, the battery meter's [100, 19] gives two.
 */
const PAIRS: Pair[] = [
  // Buttons (src/ui/Button.css), filled: the tone's text on the tone, at rest and pressed.
  pair('filled primary button (Connect, Scan, Save)', 'text', 'text-control-color', 'color-primary-500'),
  pair('filled primary button, pressed', 'text', 'text-control-color', 'color-primary-600'),
  pair(
    'filled warning button (Disable demo, End ride)',
    'text',
    'text-on-warning-color',
    'color-warning-500',
  ),
  pair('filled warning button, pressed', 'text', 'text-on-warning-color', 'color-warning-600'),
  pair('disabled button', 'text', 'text-disabled-color', APP),
  pair('disabled button on a card', 'text', 'text-disabled-color', 'color-basic-800'),
  ...buttonPairs('primary', 'text-accent-color', 'Try demonstration mode!, Export, Forget', [
    [APP, 'the page'],
    ['color-basic-800', 'a card'],
  ]),
  ...buttonPairs('danger', 'text-destructive-color', 'Delete ride, Disconnect', [
    [APP, 'the page'],
    ['color-basic-800', 'a card'],
  ]),
  ...buttonPairs('warning', 'text-warning-color', 'Change PIN submit', [[APP, 'the page']]),
  ...buttonPairs('basic', 'text-hint-color', 'developer actions', [
    [APP, 'the page'],
    ['color-basic-1000', 'the developer screen'],
  ]),
  // Menus (src/ui/Menu.css, details.css).
  pair('menu entry', 'text', 'text-basic-color', 'color-basic-800'),
  pair('menu entry, focused', 'text', 'text-basic-color', 'color-basic-700'),
  pair(
    'menu entry, selected (theme, language)',
    'text',
    'text-accent-color',
    'color-primary-transparent-200',
    'color-basic-800',
  ),
  pair('menu entry, disabled', 'text', 'text-disabled-color', 'color-basic-800'),
  pair('menu entry value (units, theme)', 'text', 'text-hint-color', 'color-basic-800'),
  // Inputs and toggles (TextInput.css, Toggle.css, pin.css, BondingSteps.css).
  pair('input label', 'text', 'text-hint-color', APP),
  pair('input text', 'text', 'text-basic-color', 'color-basic-1000'),
  pair('input text, focused', 'text', 'text-basic-color', 'color-basic-1100'),
  pair('PIN field placeholder', 'text', 'color-basic-600', 'color-basic-1000'),
  pair('input caption, error', 'text', 'color-danger-500', APP),
  pair('input caption, warning', 'text', 'color-warning-500', APP),
  pair('PIN box digit', 'text', 'text-basic-color', 'color-basic-1000'),
  pair('PIN step error (Invalid PIN!)', 'text', 'color-danger-500', APP),
  pair('PIN step hint and status', 'text', 'text-hint-color', APP),
  pair('toggle label', 'text', 'text-basic-color', APP),
  pair('toggle thumb, on', 'icon', 'color-basic-100', 'color-primary-500'),
  pair('toggle thumb, off', 'icon', 'color-basic-100', 'color-basic-transparent-300', APP),
  // Surfaces: cards, modals, dialogs, toasts, headers.
  pair('card text (device list, unlock)', 'text', 'text-basic-color', 'color-basic-800'),
  pair('card, pressed', 'text', 'text-basic-color', 'color-basic-900'),
  pair('modal text', 'text', 'text-basic-color', 'color-basic-800'),
  pair('dialog text', 'text', 'text-basic-color', 'background-dialog-color'),
  pair('dialog button (Cancel)', 'text', 'text-accent-color', 'background-dialog-color'),
  pair(
    'dialog button, destructive (Disconnect)',
    'text',
    'text-destructive-color',
    'background-dialog-color',
  ),
  pair('toast', 'text', 'text-toast-color', 'background-toast-color', APP),
  pair('screen header title', 'text', 'color-basic-200', 'color-basic-900'),
  pair('screen header back arrow', 'icon', 'color-primary-500', 'color-basic-900'),
  pair('pairing header title and back arrow', 'large', 'text-basic-color', APP),
  pair('page text (welcome, details, licences)', 'text', 'text-basic-color', APP),
  pair('hint text on the page (version, licences, subtitle)', 'text', 'text-hint-color', APP),
  pair('loading text', 'text', 'color-basic-200', APP),
  pair('loading and connecting dots', 'icon', 'color-primary-500', APP),
  pair('scan results, empty hint', 'text', 'text-hint-color', 'color-basic-800'),
  pair('scan button icon', 'icon', '#FFFFFF', 'color-primary-500'),
  pair('scan button icon, scanning', 'icon', 'text-control-color', 'color-primary-600'),
  pair('raw measurement value', 'text', 'color-basic-500', APP),
  pair("licence publisher's initials", 'text', 'text-basic-color', 'color-basic-800'),
  pair('full-assist unlock title', 'large', 'color-warning-500', 'color-basic-800'),
  pair('Bluetooth notice text', 'text', 'text-basic-color', 'color-basic-1100'),
  pair('Bluetooth notice icon', 'icon', 'text-basic-color', 'color-basic-1100'),
  pair(
    'bike switched off: label',
    'text',
    'text-overlay-color',
    'background-overlay-color',
    'color-basic-1100',
  ),
  pair('bike switched off: power icon', 'icon', dashboardInk('#eee'), 'color-basic-800'),
  // Ride alerts (RideAlertBanner.css) draw their own colours in both themes.
  pair('battery alert banner', 'text', '#FFFFFF', '#1A1200'),
  pair('battery critical banner', 'text', '#FFFFFF', '#2B0008'),
  // Rides (rides.css, RideTrack, RideChart).
  pair('rides card heading', 'text', 'color-basic-500', 'color-basic-800'),
  pair('rides card hint, figure labels', 'text', 'text-hint-color', 'color-basic-800'),
  pair('ride entry, pressed', 'text', 'text-hint-color', 'color-basic-900'),
  pair('Demo badge', 'text', 'text-badge-color', 'color-basic-600'),
  pair('Recording badge', 'text', 'text-control-color', 'color-danger-700'),
  pair('ride track note (Start, End)', 'text', 'color-basic-200', 'color-basic-1000'),
  pair('ride chart caption and axes', 'text', 'color-basic-400', 'color-basic-800'),
  // Developer screen (developer.css).
  pair('developer tab', 'text', 'text-control-color', 'color-primary-500'),
  pair('developer screen text', 'text', 'text-basic-color', 'color-basic-1000'),
  pair('developer tab, idle', 'text', 'text-hint-color', 'color-basic-800'),
  pair('developer tab, active', 'text', 'text-accent-color', 'color-basic-800'),
  pair('developer row description', 'text', 'text-hint-color', 'color-basic-800'),
  pair('configuration updating', 'text', 'color-info-500', 'color-basic-1000'),
  pair('configuration errors', 'text', 'color-danger-500', 'color-basic-1000'),
  ...['info', 'warn', 'error', 'debug'].map((level) =>
    pair(`log row, ${level}`, 'text', 'text-basic-color', levelBackground(level), 'color-basic-1000'),
  ),
  // The dashboard: page basic 1100, panels 1000, buttons 800 (900 pressed).
  pair('corner button word (SELECT, MODE)', 'text', 'color-basic-600', 'color-basic-800'),
  pair('corner button word, pressed', 'text', 'color-basic-600', 'color-basic-900'),
  pair('corner button glyph', 'icon', dashboardInk(CORNER_GLYPH_COLOUR), 'color-basic-800'),
  pair('corner button glyph, pressed', 'icon', dashboardInk(CORNER_GLYPH_COLOUR), 'color-basic-900'),
  pair('trip button (START TRIP)', 'text', 'color-basic-600', 'color-basic-800'),
  pair('trip button, pressed', 'text', 'color-basic-200', 'color-basic-900'),
  pair('corner icons (Power, Menu, Statistics, Navigation)', 'icon', 'color-basic-600', 'color-basic-1100'),
  pair('corner icons, pressed', 'icon', 'color-basic-500', 'color-basic-1100'),
  pair('speed figure', 'large', 'color-basic-100', 'color-basic-1100'),
  pair('speed unit (km/h)', 'text', 'color-basic-600', 'color-basic-1100'),
  pair('trip read-out figure', 'large', 'color-basic-200', 'color-basic-1000'),
  pair('trip read-out label (DST, AVG)', 'text', 'color-basic-600', 'color-basic-1000'),
  pair('assist label', 'text', 'color-basic-600', 'color-basic-1000'),
  pair('assist figure', 'large', 'color-basic-100', 'color-basic-1000'),
  pair('side meter unit', 'text', 'color-basic-600', 'color-basic-1000'),
  ...[
    ['power meter', powerMeter, [0, 3, 3.2]],
    ['battery meter', batteryMeter, [100, 19]],
    ['speed meter', speedMeter, [0, 51]],
    ['assist meter', assistMeter, [0]],
  ].flatMap(([name, meter, values]) =>
    (values as number[]).map((value) =>
      pair(
        `${name as string} figure and icon at ${value}`,
        'icon',
        dashboardInk((meter as typeof powerMeter).labelColorConfig(value).fill),
        'color-basic-1100',
      ),
    ),
  ),
  ...[
    ['CITY MODE, full power not allowed', modeButtonConfig(false, 'city')],
    ['CITY MODE', modeButtonConfig(true, 'city')],
    ['FULL POWER', modeButtonConfig(true, 'full')],
  ].flatMap(([name, config]) => {
    // TypeScript sees every element of these rows as either a string or a config, so the cast
    // states which one stands in second place. ReturnType keeps it in step with modeButtonConfig.
    const { color, pressedColor } = config as ReturnType<typeof modeButtonConfig>;
    // The resting and the pressed colour each get their own ink from readableInkOn, so the three
    // configurations above yield six pairs.
    return [
      pair(`mode button ${name as string}`, 'text', readableInkOn(color), color),
      pair(`mode button ${name as string}, pressed`, 'text', readableInkOn(pressedColor), pressedColor),
    ];
  }),
  pair('light switch, off', 'icon', dashboardInk('#888'), 'color-basic-800'),
  pair(
    'light switch, on (daylight: a lit lamp)',
    'icon',
    '#FFFFFF',
    (theme) => (theme === 'daylight' ? 'color-warning-500' : 'rgba(255, 255, 255, 0.2)'),
    'color-basic-1100',
  ),
  ...Object.entries(INDICATOR_COLOURS).map(([state, colour]) =>
    pair(`Bluetooth and GPS indicators, ${state}`, 'icon', dashboardInk(colour), 'color-basic-1100'),
  ),
];

/**
 * Reads the theme's tokens once and returns a function that keeps them, so a whole table is
 * resolved without building the token map again for each colour.
 */
function resolver(theme: ThemeName) {
  const tokens = themeCssVariables(theme);
  // Follows a colour until it is a literal. A token's value may be another reference, hence the
  // recursion; tokens must not refer to each other in a circle, or it would not end.
  const resolve = (colour: Colour): string => {
    const value = typeof colour === 'function' ? colour(theme) : colour;
    // The word starts with neither # nor rgb, so without this line it would be looked up as a
    // token. At zero alpha, the layer beneath decides the colour.
    if (value === 'transparent') return 'rgba(0, 0, 0, 0)';
    // Lets hex, rgb() and rgba() through as they are. Another CSS form, such as hsl(), would go on
    // to the token lookup and throw there.
    if (/^(#|rgb)/.test(value)) return value;
    // The slice drops the six characters of "var(--" and the closing bracket:
    // "var(--color-basic-800)" becomes "color-basic-800", which is then looked up as a bare name.
    // A reference with a fallback would keep the fallback in the name and find no token.
    if (value.startsWith('var(--')) return resolve(value.slice(6, -1));
    const token = tokens[`--${value}`];
    // A misspelt or removed token stops the test by name instead of passing undefined into the
    // contrast arithmetic.
    if (token === undefined) throw new Error(`No token ${value} in the ${theme} theme`);
    return resolve(token);
  };
  return resolve;
}

/**
 * Measures the whole table for one theme. The spread keeps `where` and `need` for the report, and
 * the resolved ink replaces the one written in the entry.
 */
const measure = (theme: ThemeName) => {
  const resolve = resolver(theme);
  return PAIRS.map((entry) => {
    const ink = resolve(entry.ink);
    // map also passes an index and the array, which resolve ignores because it takes one
    // parameter; a second parameter added to it would receive the index here.
    const layers = entry.on.map(resolve);
    // contrastRatio takes the ground next to the ink as its own argument and whatever lies beneath
    // it as the rest, so the first layer is split off.
    return { ...entry, ink, layers, ratio: contrastRatio(ink, layers[0], ...layers.slice(1)) };
  });
};

// Both themes run the same table; where a pair differs between them, its colour is a function
// rather than a second entry.
describe.each<ThemeName>(['dark', 'daylight'])('the %s theme', (theme) => {
  it('draws every text at 4.5:1 and every large text and icon at 3:1, in every state', () => {
    const figures = measure(theme);
    // Compares pairs by their share of their own threshold, not by bare ratio. An icon at 3.6
    // scores 3.6 / 3 = 1.2 and a text at 4.95 scores 4.95 / 4.5 = 1.1, so the text counts as
    // lowest despite its higher ratio. On a tie the earlier pair stays. There is no start value,
    // so the table must not be empty.
    const lowest = figures.reduce((low, figure) =>
      figure.ratio / MINIMUM[figure.need] < low.ratio / MINIMUM[low.need] ? figure : low,
    );
    // Written past the runner's quiet mode: the lowest pair per theme is a figure to read.
    process.stdout.write(
      `${theme} theme: lowest contrast ${lowest.ratio.toFixed(2)}:1 for ${lowest.need} ` +
        `(${lowest.where}: ${lowest.ink} on ${lowest.layers.join(' over ')}) over ${figures.length} pairs\n`,
    );
    // Comparing a list with an empty one reports all failing pairs at once, with their resolved
    // colours. The filter uses the unrounded ratio: a text at 4.497 fails although it is printed
    // as 4.50.
    expect(
      figures
        .filter((figure) => figure.ratio < MINIMUM[figure.need])
        .map(
          (figure) =>
            `${figure.where}: ${figure.ratio.toFixed(2)} (${figure.ink} on ${figure.layers.join(' over ')})`,
        ),
    ).toEqual([]);
  });
});

describe('contrast', () => {
  // The ratio is (lighter + 0.05) / (darker + 0.05) on relative luminance, so black on white gives
  // 1.05 / 0.05 = 21. Half-transparent white over black blends to half of each channel, a
  // luminance of about 0.214, and 0.264 / 0.05 gives 5.28.
  it.each<[string, string, string[], number]>([
    ['black on white', '#000', ['#fff'], 21],
    ['white on white', '#ffffff', ['#ffffff'], 1],
    ['the dark theme hint on its cards', '#8F9BB3', ['#222B45'], 5.01],
    ['a translucent ink over its ground', 'rgba(255, 255, 255, 0.5)', ['#000000'], 5.28],
    ['ink on a translucent layer over black', '#FFFFFF', ['rgba(255, 255, 255, 0.2)', '#000'], 12.63],
  ])('of %s', (_, ink, layers, ratio) => {
    // One digit of precision accepts a difference below 0.05, which leaves room for rounding in
    // the blended colours.
    expect(contrastRatio(ink, layers[0], ...layers.slice(1))).toBeCloseTo(ratio, 1);
  });

  it('refuses a ground with nothing opaque beneath it', () => {
    // A translucent ground has no definite colour until something opaque lies under it. The call
    // is wrapped in a function so that toThrow can catch the error, and the text need only match
    // part of the message.
    expect(() => contrastRatio('#000', 'rgba(0, 0, 0, 0.5)')).toThrow('Nothing opaque');
  });
});
