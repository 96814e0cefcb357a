import { useState } from 'react';
import { selectBikeName } from '../../../store/bikeData/selectors';
import { useAppSelector } from '../../../store/hooks';

/**
 * The name field's text. It starts with the stored name and follows every change of it, so that
 * it shows what a name read brought back. `takeStoredName` puts the stored name back at once, for a
 * read that finds the name the store already holds and so changes nothing.
 */
export function useNameField() {
  const storedName = useAppSelector(selectBikeName);
  const [name, setName] = useState(storedName);
  const [followed, setFollowed] = useState(storedName);
  if (followed !== storedName) {
    setFollowed(storedName);
    setName(storedName);
  }
  return { name, setName, takeStoredName: () => setName(storedName) };
}
