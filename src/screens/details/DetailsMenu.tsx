/*
 * Draws the details screen: a bike header, the menu of entries and, below it, the notice on stored
 * rides, backup progress, version text and the language, units and theme menus. The entries are
 * computed from store values and local state on every render, so a press changes the store, the
 * route or a visibility flag and the next render shows the result. Backup and restore go through
 * one `useBackup` call, whose `work` both blocks the two backup entries and feeds the progress
 * display.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Menu, type MenuEntry } from '../../ui/Menu';
import { Icon, type IconName } from '../../ui/Icon';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { disconnectAndForgetDevice } from '../../store/bikeData/actions';
import { selectIsAuthorized } from '../../store/bluetooth/selectors';
import { selectBikeInOtherTab } from '../../store/bikeOwnership/selectors';
import { useNavigation } from '../../shell/navigation/NavigationContext';
import { Routes } from '../../shell/routeNames';
import { LanguageMenu } from '../../localisation/LanguageMenu';
import { Flag } from '../../localisation/Flag';
import { getLanguageFlag } from '../../localisation/languages';
import { BikeHeader } from './BikeHeader';
import { UnitsMenu } from './UnitsMenu';
import { setAlertSounds } from '../../store/preferences/actions';
import { selectAlertSounds, selectUnits } from '../../store/preferences/selectors';
import { ThemeMenu } from './ThemeMenu';
import { RidesKeptSafe } from './RidesKeptSafe';
import { VersionText } from '../../shell/VersionText';
import './details.css';
import { useViewServices } from '../../shell/viewServices';
import { useBackup } from './backup/useBackup';
import { BackupFileInput } from './backup/BackupFileInput';
import { BackupProgress } from './backup/BackupProgress';

const arrow = (name: IconName) => <Icon name={name} size={20} />;

export function DetailsMenu() {
  const { t, i18n } = useTranslation();
  const { dialogs } = useViewServices();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const authorized = useAppSelector(selectIsAuthorized);
  const bikeInOtherTab = useAppSelector(selectBikeInOtherTab);
  const [languageMenuVisible, setLanguageMenuVisible] = useState(false);
  const [unitsMenuVisible, setUnitsMenuVisible] = useState(false);
  const units = useAppSelector(selectUnits);
  const alertSounds = useAppSelector(selectAlertSounds);
  const [themeMenuVisible, setThemeMenuVisible] = useState(false);
  // Called once for the whole screen: the two backup entries, the file input and the progress have
  // to share one `work`. A second call would hold a state of its own, and work started through one
  // would not disable the entries of the other.
  const backup = useBackup();
  // Points at the hidden file input that the restore entry clicks. It is null until the input is
  // mounted, hence the `?.` at the press.
  const backupFile = useRef<HTMLInputElement>(null);

  // The dispatch waits for the dialog's answer, so a cancelled dialog leaves the store untouched.
  const askToDisconnect = async () => {
    const confirmed = await dialogs.confirm({
      title: t('disconnectBike.title'),
      message: t('disconnectBike.message'),
      cancelText: t('disconnectBike.cancel'),
      confirmText: t('disconnectBike.disconnect'),
      destructive: true,
    });
    if (confirmed) dispatch(disconnectAndForgetDevice());
  };

  // Built inside the component so that the titles follow the language and `disabled` follows the
  // store. An entry without `disabled`, such as licenses or theme, can be pressed whether or not a
  // bike is authorized.
  const entries: MenuEntry[] = [
    {
      key: 'bikes',
      title: t('navigation.Bikes'),
      accessoryRight: arrow('arrow-ios-forward-outline'),
      // Choosing, forgetting or pairing a bike is for the tab that links to it.
      disabled: bikeInOtherTab,
      onPress: () => navigation.navigate(Routes.Bikes.name),
    },
    {
      key: 'measurements',
      title: t('navigation.Measurements'),
      accessoryRight: arrow('arrow-ios-forward-outline'),
      disabled: !authorized,
      onPress: () => navigation.navigate(Routes.RawMeasurements.name),
    },
    {
      key: 'configure',
      title: t('navigation.ConfigureBike'),
      accessoryRight: arrow('options-2-outline'),
      disabled: !authorized,
      onPress: () => navigation.navigate(Routes.ConfigureBike.name),
    },
    {
      key: 'changePin',
      title: t('navigation.ChangePin'),
      accessoryRight: arrow('keypad-outline'),
      disabled: !authorized,
      onPress: () => navigation.navigate(Routes.ChangePin.name),
    },
    {
      key: 'disconnect',
      title: t('disconnectBike.button'),
      accessoryRight: arrow('power-outline'),
      disabled: !authorized,
      // `void` marks the promise as deliberately not awaited: the menu gets undefined back at
      // once, and the rest runs when the dialog is answered.
      onPress: () => void askToDisconnect(),
    },
    {
      key: 'licenses',
      title: t('navigation.Licenses'),
      accessoryRight: arrow('arrow-ios-forward-outline'),
      onPress: () => navigation.navigate(Routes.Licenses.name),
    },
    {
      key: 'language',
      title: t('language.action'),
      accessoryRight: <Flag source={getLanguageFlag(i18n.language)} size={16} opacity={0.8} />,
      // Only raises the flag. The menu itself is rendered further down and is handed the setter,
      // so it can lower the flag again; units and theme work the same way.
      onPress: () => setLanguageMenuVisible(true),
    },
    {
      key: 'units',
      title: t('preferences.units'),
      accessoryRight: <span className="details-menu__value">{t(`preferences.${units}`)}</span>,
      onPress: () => setUnitsMenuVisible(true),
    },
    {
      key: 'alertSounds',
      title: t('preferences.alertSounds'),
      checked: alertSounds,
      accessoryRight: (
        <span className="details-menu__value">{t(alertSounds ? 'preferences.on' : 'preferences.off')}</span>
      ),
      // Negates the value this render has read, so `true` dispatches `false`. The new value
      // returns through the selector and changes the check mark and the on/off text together.
      onPress: () => dispatch(setAlertSounds(!alertSounds)),
    },
    {
      key: 'theme',
      title: t('theme.action'),
      accessoryRight: arrow('bulb-outline'),
      onPress: () => setThemeMenuVisible(true),
    },
    {
      key: 'backUp',
      title: t('backup.backUp'),
      accessoryRight: arrow('save-outline'),
      disabled: backup.work !== null,
      // While `work` is not null, whichever kind it is, this entry and the restore entry are both
      // disabled, so neither can start on top of the other's work.
      onPress: () => void backup.backUp(),
    },
    {
      key: 'restore',
      title: t('backup.restore'),
      accessoryRight: arrow('refresh-outline'),
      disabled: backup.work !== null,
      // Browsers open a file chooser from script only in answer to a user's gesture, so the click
      // is made directly in the press with nothing awaited before it. The chosen file comes back
      // through `onFile` below.
      onPress: () => backupFile.current?.click(),
    },
  ];

  // The progress is mounted only while there is work, but the file input stays mounted throughout,
  // so that its ref is set whenever the restore entry is pressed.
  return (
    <div className="details-screen">
      <BikeHeader />
      <Menu label={t('navigation.Details')} entries={entries} className="details-menu" />
      <RidesKeptSafe />
      {backup.work && <BackupProgress work={backup.work} />}
      <BackupFileInput inputRef={backupFile} onFile={(file) => void backup.restore(file)} />
      <VersionText long style={{ margin: '8px 16px 16px' }} />
      <LanguageMenu visible={languageMenuVisible} setVisible={setLanguageMenuVisible} />
      <UnitsMenu visible={unitsMenuVisible} setVisible={setUnitsMenuVisible} />
      <ThemeMenu visible={themeMenuVisible} setVisible={setThemeMenuVisible} />
    </div>
  );
}
