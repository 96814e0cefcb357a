import type { Catalogue } from './Catalogue';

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
    pairAgain: {
      pinRefused: 'The bike refused the saved PIN. It may have been changed elsewhere: pair the bike again.',
      deviceNotAllowed: 'Your browser no longer lets the app use the saved bike. Pair it again.',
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
    connectFailure: {
      noAnswer: 'Could not talk to the bike. Make sure it is on and nearby, then try again.',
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
  pinPaste: {
    refused: 'Only the four digits of a PIN can be pasted!',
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
    rideStorageRefused: 'Rides cannot be saved on this phone right now, so this ride is not recorded.',
    rideUnreadable: 'A saved ride could not be read and is left out.',
  },
  rideAlerts: {
    batteryLow: 'Battery at 20 %. Time to head home.',
    batteryCritical: 'Battery at 10 %! Assist will stop soon.',
    linkLost: 'Link to the bike lost. Reconnecting…',
    dismiss: 'Dismiss',
  },
  rideIndicators: {
    linkConnected: 'Bike connected',
    linkReconnecting: 'Reconnecting to the bike',
    gpsFix: 'GPS: position found',
    gpsNoFix: 'GPS: no position',
    gpsNoPermission: 'GPS: no location access',
  },
  preferences: {
    units: 'Units',
    kilometres: 'Kilometres',
    miles: 'Miles',
    alertSounds: 'Alert sounds',
    on: 'On',
    off: 'Off',
  },
  unsupportedNotice: {
    browsers:
      'Voltaro works in Chrome, Edge or Samsung Internet on Android, and in Chrome or Edge on a computer. Meanwhile, demo mode shows you the app.',
  },
  notAvailable: 'This feature is not yet available!',
} satisfies Catalogue;
