const BLUETOOTH_BASE = '-0000-1000-8000-00805f9b34fb';

/** The 128-bit lowercase form the browser wants; the app writes the standard 16-bit ones short ("180F"). */
export function toFullUuid(uuid: string): string {
  const lower = uuid.toLowerCase();
  if (/^[0-9a-f]{4}$/.test(lower)) return `0000${lower}${BLUETOOTH_BASE}`;
  if (/^[0-9a-f]{8}$/.test(lower)) return `${lower}${BLUETOOTH_BASE}`;
  return lower;
}

/** The form the app uses: standard 16-bit UUIDs short and in capitals, every other one full and lowercase. */
export function toAppUuid(uuid: string): string {
  const lower = toFullUuid(uuid);
  const short = /^0000([0-9a-f]{4})-0000-1000-8000-00805f9b34fb$/.exec(lower);
  return short ? short[1].toUpperCase() : lower;
}
