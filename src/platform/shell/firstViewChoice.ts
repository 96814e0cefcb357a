/** What the page's inline script needs to know to pick the first view as the app will pick its start. */
export interface FirstViewRule {
  /** The key of the remembered language. */
  languageKey: string;
  /** The languages with a catalogue, and so with a first view of their own. */
  languages: readonly string[];
  /** The language of every other tag. */
  fallbackLanguage: string;
  /** The key of the saved state's image. */
  imageKey: string;
  /** The id of the element the chosen view goes into. */
  targetId: string;
  /** The id of the template of a view: the prefix, then `<language>-waiting` or `<language>-welcome`. */
  templatePrefix: string;
}

/**
 * Runs as an inline script of index.html before the first paint, so it stands alone: no imports, nothing
 * from outside its own body. It picks the language the app will start in (the remembered choice, else the
 * phone's first language, else English; a tag goes to the catalogue of its language part, as the
 * localisation resolves it) and whether the app will first wait for a saved pairing's PIN (an image whose
 * auth slice names a bike) or draw the welcome screen, and copies that view into the page.
 */
export function showFirstView(rule: FirstViewRule, win: Window = window): void {
  const read = (key: string): string | null => {
    try {
      return win.localStorage.getItem(key);
    } catch {
      return null;
    }
  };
  const canonical = (tag: string): string => {
    try {
      return Intl.getCanonicalLocales(tag)[0] ?? tag;
    } catch {
      return tag;
    }
  };
  const languageOf = (tag: string): string => {
    const cleaned = (tag.includes('-') ? canonical(tag) : tag).replace(/_/g, '-');
    const part = cleaned.includes('-') ? cleaned.split('-')[0] : cleaned;
    return rule.languages.includes(part) ? part : rule.fallbackLanguage;
  };
  const savedBike = (text: string | null): boolean => {
    if (text === null) return false;
    try {
      const outer: unknown = JSON.parse(text);
      if (outer === null || typeof outer !== 'object' || Array.isArray(outer)) return false;
      const authText: unknown = (outer as Record<string, unknown>).auth;
      const auth: unknown = typeof authText === 'string' ? JSON.parse(authText) : authText;
      if (auth === null || typeof auth !== 'object') return false;
      const bluetooth: unknown = (auth as Record<string, unknown>).bluetooth;
      if (bluetooth === null || typeof bluetooth !== 'object') return false;
      return Boolean((bluetooth as Record<string, unknown>).device);
    } catch {
      return false;
    }
  };
  const remembered = read(rule.languageKey);
  const device =
    (win.navigator.languages ?? []).filter((each) => each.length > 0)[0] || win.navigator.language;
  const tag = remembered || device || 'en';
  const language = languageOf(tag);
  const view = savedBike(read(rule.imageKey)) ? 'waiting' : 'welcome';
  const template = win.document.querySelector<HTMLTemplateElement>(
    `template#${rule.templatePrefix}${language}-${view}`,
  );
  const target = win.document.getElementById(rule.targetId);
  if (!template || !target) return;
  target.replaceChildren(template.content.cloneNode(true));
  win.document.documentElement.lang = language;
}
