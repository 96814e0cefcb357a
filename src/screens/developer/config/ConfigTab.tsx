/*
 * Lets a developer edit the bike's configuration and name and turns button clicks into store
 * requests. The stored record becomes a form of texts, each input edits one text by field key and
 * index, and sending converts the form back into a record. The record's updating flag locks the
 * configuration inputs and the buttons while values are in transit. The name is held apart from
 * the form and stays editable throughout.
 */
import { Button } from '../../../ui/Button';
import { TextInput } from '../../../ui/TextInput';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import {
  readBikeNameFromDevice,
  readConfigFromDevice,
  writeBikeNameToDevice,
  writeConfigToDevice,
} from '../../../store/bikeData/actions';
import { MAX_BIKE_NAME_LENGTH } from '../../../store/bikeData/bikeName';
import { selectConfigRecord } from '../../../store/bikeData/selectors';
import { CONFIG_FIELDS } from './configFields';
import { convertConfigForm, formHasErrors } from './configForm';
import { useConfigForm } from './useConfigForm';
import { ConfigField } from './ConfigField';
import { useNameField } from './useNameField';

export function ConfigTab() {
  const dispatch = useAppDispatch();
  const config = useAppSelector(selectConfigRecord);
  // The form holds texts rather than numbers, so a refused entry such as "1,5" stays visible for
  // correction.
  const [form, changeEntry] = useConfigForm(config);
  const { name, setName, takeStoredName } = useNameField();
  const { updating } = config;
  // Blocking the send on errors matters because the conversion does not check them: it would turn
  // unreadable text into 0 and cut surplus decimals without a word.
  const hasErrors = formHasErrors(form);

  // The submit event is cancelled so that the browser does not load a new page and lose the typed
  // values.
  return (
    <form className="dev-tab config-tab" onSubmit={(event) => event.preventDefault()}>
      <Button disabled={updating} onClick={() => dispatch(readConfigFromDevice())}>
        Re-read values from device
      </Button>
      {updating && (
        <p className="config-tab__updating" role="status">
          Updating values...
        </p>
      )}
      {CONFIG_FIELDS.map((field) =>
        field.labels.map((label, index) => (
          <ConfigField
            key={`${field.key}-${index}`}
            label={label}
            unit={field.unit}
            value={form[field.key].values[index]}
            error={form[field.key].errors[index]}
            disabled={updating}
            onChange={(text) => changeEntry(field.key, index, text)}
          />
        )),
      )}
      {hasErrors && (
        <p className="config-tab__errors" role="alert">
          There are errors in values! Check them first!
        </p>
      )}
      <Button
        disabled={updating || hasErrors}
        onClick={() => dispatch(writeConfigToDevice(convertConfigForm(config, form)))}
      >
        Send values to device
      </Button>
      <Button
        disabled={updating}
        onClick={() => {
          // Called before the read is requested, so that the field gives up its typed text even
          // when the answer equals the name already stored.
          takeStoredName();
          dispatch(readBikeNameFromDevice());
        }}
      >
        Read name from device
      </Button>
      <TextInput
        label="Bike name"
        value={name}
        maxLength={MAX_BIKE_NAME_LENGTH}
        onChange={(event) => setName(event.target.value)}
      />
      <Button disabled={updating} onClick={() => dispatch(writeBikeNameToDevice(name))}>
        Write name to device
      </Button>
    </form>
  );
}
