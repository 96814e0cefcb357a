import type { RefObject } from 'react';

/**
 * The file input a restore's backup is chosen with: it works where the browser's open picker does not. It
 * is pressed through the menu's "Restore" entry, so it is hidden and out of the accessibility tree itself.
 */
export function BackupFileInput({
  inputRef,
  onFile,
}: {
  inputRef: RefObject<HTMLInputElement | null>;
  onFile: (file: File) => void;
}) {
  return (
    <input
      ref={inputRef}
      type="file"
      accept=".zip,application/zip"
      hidden
      onChange={(event) => {
        const input = event.currentTarget;
        const file = input.files?.[0];
        // Emptied, so that the same file chosen again is taken again.
        input.value = '';
        if (file) onFile(file);
      }}
    />
  );
}
