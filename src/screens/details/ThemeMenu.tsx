/*
 * Offers the themes as a menu in a pop-up whose visibility the parent owns. A tap stores the
 * choice and then lowers the parent's flag; dismissing the pop-up goes through the same setter but
 * stores nothing.
 */
import { useTranslation } from 'react-i18next';
import { Menu, type MenuEntry } from '../../ui/Menu';
import { Modal } from '../../ui/Modal';
import { useThemeName } from '../../ui/ThemeStyle';
import { useAppDispatch } from '../../store/hooks';
import { chooseTheme } from '../../store/preferences/actions';
import type { ThemeChoice } from '../../store/preferences/types';

interface Props {
  visible: boolean;
  setVisible: (visible: boolean) => void;
}

/**
 * Rows appear in this order. Each name also serves as row key and as the end of a translation key,
 * such as theme.daylight.
 */
const THEMES: ThemeChoice[] = ['dark', 'daylight'];

/** The choice between the dark theme and the high-contrast daylight theme; closes once chosen. */
export function ThemeMenu({ visible, setVisible }: Props) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const current = useThemeName();
  const entries: MenuEntry[] = THEMES.map((name) => ({
    key: name,
    title: t(`theme.${name}`),
    onPress: () => {
      dispatch(chooseTheme(name));
      setVisible(false);
    },
  }));
  return (
    <Modal visible={visible} setVisible={setVisible} title={t('theme.action')}>
      <Menu label={t('theme.action')} entries={entries} selectedKey={current} width={256} />
    </Modal>
  );
}
