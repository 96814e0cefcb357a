/*
 * Lists the app's languages in a modal and switches to the one pressed. The parent owns the
 * visibility; this component only asks for it to change.
 */
import { useTranslation } from 'react-i18next';
import { Menu, type MenuEntry } from '../ui/Menu';
import { Modal } from '../ui/Modal';
import { getLanguageFlag, languageCodeOf, languagesList } from './languages';
import { Flag } from './Flag';

interface Props {
  visible: boolean;
  setVisible: (visible: boolean) => void;
}

/** The choice between the app's languages; closes once the new language is in place. */
export function LanguageMenu({ visible, setVisible }: Props) {
  // Stands above the early return because React needs the same hooks to run on each render.
  const { t, i18n } = useTranslation();
  if (!visible) return null;
  const entries: MenuEntry[] = languagesList.map((code) => ({
    key: code,
    title: t(`language.${code}`),
    accessoryLeft: <Flag source={getLanguageFlag(code)} size={36} />,
    onPress: () => {
      void i18n.changeLanguage(code).then(() => setVisible(false));
    },
  }));
  // For a language outside the list `languageCodeOf` gives null, so no entry is marked.
  return (
    <Modal visible={visible} setVisible={setVisible} title={t('language.action')}>
      <Menu
        label={t('language.action')}
        entries={entries}
        selectable
        selectedKey={languageCodeOf(i18n.language)}
        width={256}
      />
    </Modal>
  );
}
