import type { Catalogue } from './Catalogue';

export const pl = {
  mainScreen: {
    assist: 'ASSIST',
    modeChange: { previous: 'SELECT', next: 'MODE' },
    trip: {
      actions: {
        started: 'Podróż rozpoczęta!',
        paused: 'Podróż wstrzymana!',
        reset: 'Podróż zresetowana!',
      },
      active: { labels: ['PAUSE', 'TRIP'] },
      paused: { labels: ['START', 'TRIP'] },
      stopped: { labels: ['START', 'TRIP'] },
    },
  },
  welcome: {
    connecting: 'Łączenie z urzadzeniem...',
    btinit: { init: 'Initializacja modułu bluetooth', wait: 'Proszę czekać...' },
    nodevice: {
      info: 'Nie sparowano jeszcze żadnego roweru!',
      begin: 'Podłącz jeden teraz!',
      demo: 'Spróbuj wersję demonstracyjną!',
    },
    notinrange: {
      info: 'Sparowany rower poza zasięgiem...',
      additional: 'Jak tylko znajdzie się w zasięgu, połączy się automatycznie!',
      begin: 'Spróbuj sparować nowy!',
    },
    error: { unknown: 'Nieznany błąd, spróbuj uruchomić ponownie aplikację!' },
    authorized: {
      info: 'Połączono z rowerem! Jeśli aplikacja nie przeniosła cię sama, naciśnij przycisk poniżej:',
      next: 'Przejdź dalej!',
    },
  },
  bonding: {
    scan: {
      providePinTitle: 'Bike scanner',
      // Polish plural categories: one (1), few (2–4 except 12–14), many (the rest); other only for fractions.
      bikesCount_one: 'Znaleziono {{count}} rower!',
      bikesCount_few: 'Znaleziono {{count}} rowery!',
      bikesCount_many: 'Znaleziono {{count}} rowerów!',
      bikesCount_other: 'Znaleziono {{count}} rowerów!',
      noDevicesFound: 'Nie znaleziono żadnego roweru',
      startScanning: 'Zacznij skanować!',
    },
    connecting: {
      title: 'Ustawienie połączenia',
      pin: 'Podaj PIN',
      button: 'Połącz',
      connecting: 'Łączenie...',
    },
  },
  power: {
    offLabel: 'Włącz rower!',
    pressLongerToTurnOff: 'Przytrzymaj przycisk dłużej aby wyłączyć rower!',
  },
  bluetoothStackState: {
    Unknown: { state: 'Nieznany', help: '' },
    Resetting: { state: 'Restartowanie...', help: 'Poczekaj chwilę.' },
    Unsupported: { state: 'Brak wsparcia', help: 'Niewspierany moduł bluetooth!' },
    Unauthorized: {
      state: 'Brak dostępu!',
      help: 'Ta aplikacja wymaga uprawnień do bluetooth i lokalizacji. Proszę na nie zezwolić w ustawieniach!',
    },
    PoweredOff: { state: 'Bluetooth jest wyłączony!', help: 'Proszę go włączyć!' },
    PoweredOn: { state: 'Bluetooth jest włączony!', help: '' },
  },
  loading: { justASec: 'Jeszcze chwilkę...' },
  navigation: {
    Details: 'Szczegóły',
    Licenses: 'Licencje',
    Measurements: 'Pomiary',
    ChangePin: 'Zmiana PINu',
    ConfigureBike: 'Skonfiguruj rower',
  },
  bikeConfiguration: {
    explanation: 'Tutaj możesz skonfigurować dodatkowe ustawienia roweru',
    fullPowerEnabled: 'Pełne wspomaganie odblokowane',
    fullPowerDisabled: 'Odblokuj pełne wspomaganie',
    fullPowerModalTitle: 'Odblokowywanie pełnego wspomagania',
    fullPowerWarning: [
      'Drogi użytkowniku: ',
      'Ze względów bezpieczeństwa pełne wspomaganie jest wyłączone. Możesz je odblokować na własne ryzyko. ',
      'Szczegóły konsekwencji prawnych takiego działania znajdziesz w nocie prawnej w instrukcji obsługi.',
      'Aby potwierdzić odblokowanie pełnego wspomagania wprowadź PIN roweru i potwierdź przyciskiem "Odblokuj pełne wspomaganie"',
    ].join('\n\n'),
    fullPowerAccept: 'Odblokuj pełne wspomaganie',
    fullPowerDecline: 'Anuluj',
    fullPowerDisabledError: 'Pełne wspomaganie jest wyłączone.',
    fullPowerConfirmPin: 'Potwierdź PIN',
    fullPowerWrongPin: 'Błędny PIN!',
  },
  disconnectBike: {
    button: 'Rozłącz i zapomnij rower',
    title: 'Rozłączanie roweru',
    message: 'Masz zamiar rozłączyć i zapomnieć dane roweru. Czy jesteś pewien?',
    cancel: 'Anuluj',
    disconnect: 'Rozłącz',
  },
  pinChange: {
    title: 'Wprowadź i potwierdź nowy PIN',
    input: 'Nowy PIN',
    confirm: 'Potwierdź PIN',
    button: 'Zmień PIN',
    success: 'PIN roweru został zmieniony!',
    errors: {
      pinsDiffer: 'PINy się różnią!',
      pinToShort: 'PIN za krótki!',
      writingError: 'Błąd podczas zmiany PINu na rowerze!',
    },
  },
  language: {
    action: 'Zmień język',
    en: 'English',
    pl: 'Polski',
    unknown: 'Nieznany',
  },
  version: { long: 'Wersja aplikacji: {{version}}' },
  licenses: { subtitle: 'Lista bibliotek otwartoźródłowych użytych w tym projekcie.' },
  notices: {
    writeRefused: 'Rower nie przyjął zmiany.',
    locationRefused: 'Prędkość wymaga dostępu do lokalizacji. Zezwól na niego w ustawieniach przeglądarki.',
  },
  notAvailable: 'Ta funkcja nie jest jeszcze dostępna!',
  theme: { action: 'Motyw', dark: 'Ciemny', daylight: 'Dzienny' },
  assistLimit: {
    fullAssistLocked: 'Pełne wspomaganie jest zablokowane. Odblokujesz je w menu w Skonfiguruj rower.',
    cityMode: 'Tryb miejski ogranicza wspomaganie do 2. Przełącz na pełną moc, aby mieć więcej.',
  },
} satisfies Catalogue;
