/*
 * Holds the app's English texts as a tree that i18next reads by dotted keys, such as
 * 'loading.justASec'. `createI18n` places it in memory under the 'translation' namespace. English
 * is also the fallback language in `setUpI18n`, so a key that Polish lacks is read from here, and
 * a key missing here as well appears on screen as the key itself. Keys are plain strings to their
 * readers, so renaming one means changing each place that asks for it.
 */
import type { Catalogue } from './Catalogue';

/**
 * `satisfies` checks the shape but keeps the exact keys in the type. Entries of a list are read by
 * index: 'mainScreen.trip.active.labels.0' gives 'PAUSE'. `bikesCount` is asked for without its
 * suffix and i18next picks the form from `count`: 1 takes `_one`, 0 and 5 take `_other`.
 * `fullPowerWarning` is joined into one text with blank lines between its paragraphs. It quotes
 * the label in `fullPowerAccept`, and `fullAssistLocked` quotes `navigation.ConfigureBike`, so
 * these pairs must change together. The `language` entries match the codes in `languagesList`,
 * plus `unknown` for other tags.
 */
export const en = {
  mainScreen: {
    assist: 'ASSIST',
    modeChange: { previous: 'SELECT', next: 'MODE' },
    trip: {
      actions: { started: 'Trip started!', paused: 'Trip paused!', reset: 'Trip reset!' },
      active: { labels: ['PAUSE', 'TRIP'] },
      paused: { labels: ['START', 'TRIP'] },
      stopped: { labels: ['START', 'TRIP'] },
    },
  },
  welcome: {
    connecting: 'Connecting to device...',
    btinit: { init: 'Initializing bluetooth module', wait: 'Please wait...' },
    nodevice: {
      info: 'No bike connected yet!',
      begin: 'Connect one now!',
      demo: 'Try demonstration mode!',
    },
    notinrange: {
      info: 'Connected bike not in range...',
      additional: 'We are searching for it in the background though!',
      begin: 'Try pairing a new one!',
    },
    error: { unknown: 'Unknown error, try restarting the app!' },
    authorized: {
      info: 'Connected to the bike! If the app did not change the screen, press the button below:',
      next: 'Go to dashboard!',
    },
  },
  bonding: {
    scan: {
      providePinTitle: 'Bike scanner',
      bikesCount_one: '{{count}} bike found!',
      bikesCount_other: '{{count}} bikes found!',
      noDevicesFound: 'No devices found',
      startScanning: 'Please start scanning!',
    },
    connecting: {
      title: 'Setting up',
      pin: 'Enter bike PIN',
      button: 'Connect',
      connecting: 'Connecting...',
    },
  },
  power: {
    offLabel: 'Please turn on the bike!',
    pressLongerToTurnOff: 'Press the button longer to turn off the bike!',
  },
  bluetoothStackState: {
    Unknown: { state: 'Unknown', help: '' },
    Resetting: { state: 'Restarting...', help: 'Please wait a second.' },
    Unsupported: { state: 'Unsupported', help: 'Unsupported bluetooth device!' },
    Unauthorized: {
      state: 'No access!',
      help: 'This app requires permission to use bluetooth & location. Please enable them in settings!',
    },
    PoweredOff: { state: 'Bluetooth is disabled!', help: 'Please turn it on!' },
    PoweredOn: { state: 'Bluetooth is running!', help: '' },
  },
  loading: { justASec: 'Just a sec...' },
  navigation: {
    Details: 'Details',
    Licenses: 'Licenses',
    Measurements: 'Raw measurements',
    ChangePin: 'Change PIN',
    ConfigureBike: 'Configure bike',
  },
  bikeConfiguration: {
    explanation: 'Here you can configure additional bike settings',
    fullPowerEnabled: 'Full assist enabled',
    fullPowerDisabled: 'Enable full assist',
    fullPowerModalTitle: 'Unlocking full assist',
    fullPowerWarning: [
      'Dear customer:',
      'For safety reasons, full power assistance is disabled. You can unlock it at your own risk.',
      'Detailed legal consequences of this action, can be found in the legal section in the manual.',
      `To confirm unlocking of full power assistance, please provide the bike's PIN and confirm it by clicking the button "Enable full power".`,
    ].join('\n\n'),
    fullPowerAccept: 'Enable full power',
    fullPowerDecline: 'Cancel',
    fullPowerDisabledError: 'Full power is disabled.',
    fullPowerConfirmPin: 'Confirm PIN',
    fullPowerWrongPin: 'Wrong PIN!',
  },
  disconnectBike: {
    button: 'Disconnect and forget bike',
    title: 'Disconnecting device',
    message: 'You are about to disconnect and forget the bike. Are you sure?',
    cancel: 'Cancel',
    disconnect: 'Disconnect',
  },
  pinChange: {
    title: 'Provide and confirm new PIN',
    input: 'Provide new PIN',
    confirm: 'Confirm new PIN',
    button: 'Change PIN',
    success: 'PIN changed on the bike!',
    errors: {
      pinsDiffer: 'PINs differ!',
      pinToShort: 'PIN too short!',
      writingError: 'Error changing PIN on bike!',
    },
  },
  language: {
    action: 'Change language',
    en: 'English',
    pl: 'Polski',
    unknown: 'Unknown',
  },
  version: { long: 'App version: {{version}}' },
  licenses: { subtitle: 'List of open source libraries used in this project.' },
  notices: {
    writeRefused: 'The bike did not accept the change.',
    locationRefused: 'Speed needs access to your location. Allow it in the browser settings.',
  },
  notAvailable: 'This feature is not yet available!',
  theme: { action: 'Theme', dark: 'Dark', daylight: 'Daylight' },
  assistLimit: {
    fullAssistLocked: 'Full assist is locked. Unlock it in the menu under Configure bike.',
    cityMode: 'City mode keeps assist at 2. Switch to full power for more.',
  },
} satisfies Catalogue;
