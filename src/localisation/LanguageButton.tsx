/*
 * Shows the current language's name and flag on a button and holds the open state of the language
 * menu. A click sets that state, and the menu clears it through the setter it is given.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Button } from '../ui/Button';
import { Flag } from './Flag';
import { LanguageMenu } from './LanguageMenu';
import { getLanguageFlag, getLanguageTranslation } from './languages';

/** Names the current language and opens the language menu. */
export function LanguageButton() {
  // `useTranslation` redraws the component after a language change, so name and flag follow.
  const { t, i18n } = useTranslation();
  const [menuVisible, setMenuVisible] = useState(false);
  return (
    <>
      <Button
        appearance="outline"
        status="basic"
        rounded
        aria-haspopup="dialog"
        accessoryRight={<Flag source={getLanguageFlag(i18n.language)} size={48} opacity={0.85} />}
        onClick={() => setMenuVisible(true)}
        style={{ padding: '4px 4px 4px 20px' }}
      >
        {t(getLanguageTranslation(i18n.language))}
      </Button>
      <LanguageMenu visible={menuVisible} setVisible={setMenuVisible} />
    </>
  );
}
