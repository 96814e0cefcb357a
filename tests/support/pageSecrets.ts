import type { Page } from 'playwright-core';

/**
 * What the page itself writes down while a sweep runs: every console line with its arguments in full,
 * every text and attribute value that ever entered the DOM (so a toast gone by the end is still seen),
 * and every mail link the app handed to the link opener, which is kept from following it.
 */
interface SweepRecord {
  consoleLines: string[];
  domTexts: Set<string>;
  openedLinks: string[];
}

type SweepWindow = Window & { __sweep?: SweepRecord };

/** Starts the page's own record; call before the first navigation. */
export async function recordPageForSweep(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const record: SweepRecord = { consoleLines: [], domTexts: new Set(), openedLinks: [] };
    (window as SweepWindow).__sweep = record;

    const asText = (value: unknown): string => {
      if (typeof value === 'string') return value;
      if (value instanceof Error) return `${value.name}: ${value.message}\n${value.stack ?? ''}`;
      try {
        return JSON.stringify(value) ?? String(value);
      } catch {
        return String(value);
      }
    };
    for (const level of ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const) {
      const original = console[level].bind(console);
      console[level] = (...args: unknown[]) => {
        record.consoleLines.push(args.map(asText).join(' '));
        original(...args);
      };
    }

    // A masked PIN field's value is the one place the PIN belongs; React mirrors it into the attribute.
    const isMaskedValue = (element: Element, attribute: string) =>
      attribute === 'value' && element instanceof HTMLInputElement && element.type === 'password';
    const keepElement = (element: Element) => {
      for (const attribute of Array.from(element.attributes)) {
        if (!isMaskedValue(element, attribute.name)) record.domTexts.add(attribute.value);
      }
    };
    const keepNode = (node: Node) => {
      if (node instanceof CharacterData) record.domTexts.add(node.data);
      if (!(node instanceof Element)) return;
      keepElement(node);
      for (const element of Array.from(node.querySelectorAll('*'))) keepElement(element);
      record.domTexts.add(node.textContent ?? '');
    };
    new MutationObserver((mutations) => {
      for (const mutation of mutations) {
        if (mutation.type === 'characterData') keepNode(mutation.target);
        else if (mutation.type === 'attributes' && mutation.target instanceof Element) {
          const name = mutation.attributeName ?? '';
          if (!isMaskedValue(mutation.target, name)) {
            record.domTexts.add(mutation.target.getAttribute(name) ?? '');
          }
        } else mutation.addedNodes.forEach(keepNode);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });

    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.protocol === 'mailto:') record.openedLinks.push(this.href);
      else click.call(this);
    };
  });
}

export interface PageRecord {
  consoleLines: string[];
  domTexts: string[];
  openedLinks: string[];
}

export function readPageRecord(page: Page): Promise<PageRecord> {
  return page.evaluate(() => {
    const record = (window as SweepWindow).__sweep;
    if (!record) throw new Error('The sweep record was not started before the page loaded.');
    return {
      consoleLines: [...record.consoleLines],
      domTexts: [...record.domTexts],
      openedLinks: [...record.openedLinks],
    };
  });
}

/** The DOM as it is now, outside the values of masked PIN fields: its text, hidden text and attributes. */
export function readDomOutsidePinInputs(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const texts = [document.body.innerText, document.body.textContent ?? '', document.title];
    for (const element of Array.from(document.querySelectorAll('*'))) {
      const masked = element instanceof HTMLInputElement && element.type === 'password';
      for (const attribute of Array.from(element.attributes)) {
        if (!(masked && attribute.name === 'value')) texts.push(attribute.value);
      }
      if (element instanceof HTMLInputElement && !masked) texts.push(element.value);
    }
    return texts;
  });
}

/** Every key and value of localStorage, one "key=value" text each. */
export function readLocalStorage(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from({ length: localStorage.length }, (_, index) => {
      const key = localStorage.key(index) ?? '';
      return `${key}=${localStorage.getItem(key) ?? ''}`;
    }),
  );
}

export interface StoredRecord {
  database: string;
  store: string;
  key: string;
  /** The value as text: binary data as UTF-8, as Latin-1 and as base64, keys by their algorithm. */
  text: string;
}

/** Every record of every object store of every IndexedDB database of the page's origin. */
export function readIndexedDb(page: Page): Promise<StoredRecord[]> {
  return page.evaluate(async () => {
    const request = <T>(req: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
      });
    const bytesAsText = (bytes: Uint8Array) => {
      let latin1 = '';
      for (const byte of bytes) latin1 += String.fromCharCode(byte);
      return `${new TextDecoder().decode(bytes)} ${latin1} ${btoa(latin1)}`;
    };
    const asText = (value: unknown): string => {
      if (value instanceof ArrayBuffer) return bytesAsText(new Uint8Array(value));
      if (ArrayBuffer.isView(value)) {
        return bytesAsText(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
      }
      if (value instanceof CryptoKey) return `CryptoKey ${JSON.stringify(value.algorithm)}`;
      if (Array.isArray(value)) return value.map(asText).join(' ');
      if (value !== null && typeof value === 'object') {
        return Object.entries(value)
          .map(([name, inner]) => `${name}: ${asText(inner)}`)
          .join(' ');
      }
      return String(value);
    };

    const records: StoredRecord[] = [];
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const database = await request(indexedDB.open(name));
      for (const store of Array.from(database.objectStoreNames)) {
        const objects = database.transaction(store, 'readonly').objectStore(store);
        const [keys, values] = await Promise.all([request(objects.getAllKeys()), request(objects.getAll())]);
        keys.forEach((key, index) =>
          records.push({ database: name, store, key: asText(key), text: asText(values[index]) }),
        );
      }
      database.close();
    }
    return records;
  });
}

/** The log list of the developer screen's Logs tab, one text per row as shown. */
export function readShownLogs(page: Page): Promise<string[]> {
  return page.getByRole('list', { name: 'Logs' }).getByRole('listitem').allTextContents();
}

/** Console lines and uncaught errors as the browser reports them, for the whole life of the page. */
export function watchConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  page.on('pageerror', (error) => lines.push(`${error.message}\n${error.stack ?? ''}`));
  return lines;
}

export type SweepSources = {
  localStorage: string[];
  indexedDB: string[];
  console: string[];
  dom: string[];
  logs: string[];
  reportLink: string[];
};

/**
 * Everything a secret could have reached by now, by source: the storages as they are, the console and
 * the DOM over the whole run (with earlier snapshots), the shown logs and every mail link, raw and decoded.
 */
export async function gatherSweepSources(
  page: Page,
  seen: { consoleMessages: readonly string[]; domSnapshots: readonly string[]; shownLogs: readonly string[] },
): Promise<SweepSources> {
  const record = await readPageRecord(page);
  const storedRecords = await readIndexedDb(page);
  return {
    localStorage: await readLocalStorage(page),
    indexedDB: storedRecords.map(({ database, store, key, text }) => `${database}/${store}/${key}: ${text}`),
    console: [...seen.consoleMessages, ...record.consoleLines],
    dom: [...seen.domSnapshots, ...record.domTexts, ...(await readDomOutsidePinInputs(page))],
    logs: [...seen.shownLogs],
    reportLink: record.openedLinks.flatMap((link) => [link, decodeURIComponent(link)]),
  };
}
