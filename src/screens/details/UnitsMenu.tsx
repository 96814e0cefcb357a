/*
 * Offers the distance units as a menu in a pop-up that the parent shows and hides. The marked row
 * comes from the store, so a tap dispatches the new unit and the mark follows from there, with no
 * copy kept here.
 */
import { useTranslation } from 'react-i18next';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { setUnits } from '../../store/preferences/actions';
import { selectUnits } from '../../store/preferences/selectors';
import type { DistanceUnits } from '../../store/preferences/types';
import { Menu, type MenuEntry } from '../../ui/Menu';
import { Modal } from '../../ui/Modal';

/**
 * Rows appear in this order. Each value is also the row key, which lets the stored unit be passed
 * as selectedKey unchanged.
 */
const CHOICES: DistanceUnits[] = ['kilometres', 'miles'];

interface Props {
  visible: boolean;
  setVisible: (visible: boolean) => void;
}

/** The choice between kilometres and miles; closes once chosen. */
export function UnitsMenu({ visible, setVisible }: Props) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const units = useAppSelector(selectUnits);
  const entries: MenuEntry[] = CHOICES.map((choice) => ({
    key: choice,
    title: t(`preferences.${choice}`),
    onPress: () => {
      dispatch(setUnits(choice));
      setVisible(false);
    },
  }));
  return (
    <Modal visible={visible} setVisible={setVisible} title={t('preferences.units')}>
      <Menu label={t('preferences.units')} entries={entries} selectedKey={units} width={256} />
    </Modal>
  );
}
