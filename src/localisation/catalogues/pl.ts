/*
 * The Polish texts, held as one nested object whose leaves are looked up by dotted path, such as
 * `bonding.connecting.pin`. They reach i18next under `pl` in two ways: `createI18n` puts them in
 * memory at the start, while `catalogueLoader` imports them as a chunk of their own when the
 * language is first needed. Names in double braces are filled in by i18next at lookup. A key
 * absent here falls back to English, so a slip in a key name shows up as an English text on a
 * Polish screen, not as an error.
 */
import type { Catalogue } from './Catalogue';

/**
 * `satisfies` checks the tree against `Catalogue` but keeps the exact keys in the type. Adding,
 * renaming or moving a key needs the same edit in `en`: the tests compare the keys in order, apart
 * from the plural forms, and compare placeholder names and list lengths. List elements are read by
 * position, so `mainScreen.trip.active.labels.1` is TRIP, and reordering a list changes what
 * appears where. `fullPowerWarning` is joined into one text when the module loads, with a blank
 * line between paragraphs, so it counts as a text and not as a list.
 */
export const pl = {
  mainScreen: {
    assist: 'ASSIST',
    modeChange: { previous: 'SELECT', next: 'MODE' },
    // The names screen readers and voice control give the drawn controls: each begins with what it reads.
    controls: {
      previousPage: '{{label}}, poprzednia strona',
      nextPage: '{{label}}, następna strona',
      ridingMode: '{{label}}, tryb jazdy',
    },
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
      demoSwitchOn: 'Włącz rower demonstracyjny',
    },
    error: { unknown: 'Nieznany błąd, spróbuj uruchomić ponownie aplikację!' },
    authorized: {
      info: 'Połączono z rowerem! Jeśli aplikacja nie przeniosła cię sama, naciśnij przycisk poniżej:',
      next: 'Przejdź dalej!',
    },
    pairAgain: {
      pinRefused: 'Rower odrzucił zapisany PIN. Mógł zostać zmieniony gdzie indziej: sparuj rower ponownie.',
      deviceNotAllowed:
        'Przeglądarka nie pozwala już aplikacji korzystać z zapisanego roweru. Sparuj go ponownie.',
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
      demoPin: 'PIN roweru demonstracyjnego: {{pin}}',
      demoPinChanged:
        'PIN roweru demonstracyjnego: ten ustawiony w „Zmiana PINu”, do ponownego uruchomienia aplikacji',
    },
    connectFailure: {
      noAnswer:
        'Nie udało się porozumieć z rowerem. Upewnij się, że jest włączony i w pobliżu, i spróbuj ponownie.',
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
    Rides: 'Przejazdy',
    Ride: 'Przejazd',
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
  pinPaste: {
    refused: 'Wkleić można tylko cztery cyfry PIN-u!',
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
    rideStorageRefused:
      'Nie można teraz zapisywać przejazdów na tym telefonie, więc ten przejazd nie jest nagrywany.',
    rideUnreadable: 'Nie udało się odczytać zapisanego przejazdu i został pominięty.',
  },
  rideAlerts: {
    batteryLow: 'Bateria na 20 %. Czas wracać.',
    batteryCritical: 'Bateria na 10 %! Wspomaganie wkrótce się wyłączy.',
    linkLost: 'Utracono połączenie z rowerem. Łączę ponownie…',
    dismiss: 'Zamknij',
  },
  rideIndicators: {
    linkConnected: 'Rower połączony',
    linkReconnecting: 'Ponowne łączenie z rowerem',
    gpsFix: 'GPS: pozycja ustalona',
    gpsNoFix: 'GPS: brak pozycji',
    gpsNoPermission: 'GPS: brak dostępu do lokalizacji',
  },
  preferences: {
    units: 'Jednostki',
    kilometres: 'Kilometry',
    miles: 'Mile',
    alertSounds: 'Dźwięki alertów',
    on: 'Włączone',
    off: 'Wyłączone',
  },
  unsupportedNotice: {
    browsers:
      'Voltaro działa w Chrome, Edge lub Samsung Internet na Androidzie oraz w Chrome lub Edge na komputerze. Tymczasem wersja demonstracyjna pokaże Ci aplikację.',
  },
  rides: {
    totals: {
      heading: 'Wszystkie przejazdy',
      rides: 'Przejazdy',
      distance: 'Dystans',
      ridingTime: 'Czas jazdy',
      energy: 'Energia',
      consumption: 'Zużycie',
      city: 'Tryb miejski',
      full: 'Pełna moc',
    },
    range: {
      heading: 'Pozostały zasięg',
      estimate: '{{range}} {{unit}}, prawdopodobnie od {{low}} do {{high}}',
      notEnoughData: 'Za mało danych',
      hint: 'Na podstawie Twojego zużycia przy obecnym poziomie baterii.',
      fromCurrentDraw: '{{range}} {{unit}}',
      currentDrawHint:
        'Na podstawie dotychczasowej średniej prędkości i poboru prądu, dopóki przejazdy nie pokażą Twojego zużycia.',
    },
    list: {
      heading: 'Twoje przejazdy',
      empty: 'Brak przejazdów. Zapisują się same, gdy jeździsz z rowerem.',
      more: 'Pokaż starsze przejazdy (jeszcze {{older}})',
      recording: 'Nagrywanie',
      demo: 'Demo',
    },
    figures: {
      duration: 'Czas',
      distance: 'Dystans',
      average: 'Średnia',
      top: 'Prędkość maks.',
      energy: 'Energia',
      consumption: 'Zużycie',
    },
    date: {
      months: ['sty', 'lut', 'mar', 'kwi', 'maj', 'cze', 'lip', 'sie', 'wrz', 'paź', 'lis', 'gru'],
      dateTime: '{{day}} {{month}} {{year}}, {{time}}',
      time: '{{hour24}}:{{minute}}',
      am: '',
      pm: '',
    },
    duration: {
      hours: '{{hours}} godz. {{minutes}} min',
      minutes: '{{minutes}} min',
      seconds: '{{seconds}} s',
    },
    charts: {
      speed: 'Prędkość ({{unit}})',
      power: 'Moc silnika (W)',
      battery: 'Poziom baterii (%)',
      assist: 'Poziom wspomagania',
    },
    track: { label: 'Trasa', start: 'Start', end: 'Meta', none: 'Brak zapisanej pozycji' },
    actions: {
      exportGpx: 'Eksportuj GPX',
      exportCsv: 'Eksportuj CSV',
      delete: 'Usuń przejazd',
      end: 'Zakończ przejazd',
    },
    endConfirm: {
      title: 'Zakończyć ten przejazd?',
      message:
        'Nagrywanie zatrzyma się teraz. Następny przejazd zacznie się, gdy ruszysz ponownie po postoju.',
      cancel: 'Jedź dalej',
      end: 'Zakończ przejazd',
    },
    ended: {
      saved: 'Przejazd zapisany.',
      tooShort: 'Przejazd był zbyt krótki, więc nie został zapisany.',
    },
    deleteConfirm: {
      title: 'Usuwanie przejazdu',
      message: 'Przejazd i wszystkie jego próbki zostaną usunięte z telefonu. Czy na pewno?',
      cancel: 'Anuluj',
      delete: 'Usuń',
    },
    files: {
      gpx: 'Ślad GPX',
      csv: 'Tabela CSV',
      saved: 'Plik zapisany!',
      downloaded: 'Plik pobrany: {{name}}',
      failed: 'Nie udało się zapisać pliku.',
    },
    deleted: 'Przejazd usunięty!',
    deleteFailed: 'Nie udało się usunąć przejazdu.',
    unreadable: 'Nie można odczytać tego przejazdu.',
    listUnreadable: 'Nie można odczytać przejazdów.',
  },
  notAvailable: 'Ta funkcja nie jest jeszcze dostępna!',
  theme: { action: 'Motyw', dark: 'Ciemny', daylight: 'Dzienny' },
  assistLimit: {
    fullAssistLocked: 'Pełne wspomaganie jest zablokowane. Odblokujesz je w menu w Skonfiguruj rower.',
    cityMode: 'Tryb miejski ogranicza wspomaganie do 2. Przełącz na pełną moc, aby mieć więcej.',
  },
} satisfies Catalogue;
