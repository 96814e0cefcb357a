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
  /** The themes a rider can choose, kept in the image's `preferences` slice as `theme`. */
  themes: readonly string[];
  /** The theme of a rider who chose none; each theme's colours are in the template `<prefix>theme-<name>`. */
  defaultTheme: string;
  /** The theme of a phone that asks for more contrast, and the media query that tells. */
  contrastTheme: string;
  contrastQuery: string;
  /** Each theme's colour of the phone's system bars, set as the page's theme-color with the first view. */
  barColours: Readonly<Record<string, string>>;
}

/**
 * Runs as an inline script of index.html before the first paint, so it stands alone: no imports, nothing
 * from outside its own body. It picks the language the app will start in (the remembered choice, else the
 * phone's first language, else English; a tag goes to the catalogue of its language part, as the
 * localisation resolves it), whether the app will first wait for a saved pairing's PIN (an image whose
 * auth slice names a bike) or draw the welcome screen, and the theme (the rider's choice, else daylight on
 * a phone that asks for more contrast), and copies that view into the page.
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
  const record = (value: unknown): Record<string, unknown> | null =>
    value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  const slice = (image: Record<string, unknown> | null, key: string): Record<string, unknown> | null => {
    const text = image?.[key];
    try {
      return record(typeof text === 'string' ? JSON.parse(text) : text);
    } catch {
      return null;
    }
  };
  const parsed = (text: string | null): Record<string, unknown> | null => {
    try {
      return text === null ? null : record(JSON.parse(text));
    } catch {
      return null;
    }
  };
  const image = parsed(read(rule.imageKey));
  const bluetooth = record(slice(image, 'auth')?.bluetooth);
  const savedBike = Boolean(bluetooth?.device);
  const chosen = slice(image, 'preferences')?.theme;
  const moreContrast = typeof win.matchMedia === 'function' && win.matchMedia(rule.contrastQuery).matches;
  const theme =
    typeof chosen === 'string' && rule.themes.includes(chosen)
      ? chosen
      : moreContrast
        ? rule.contrastTheme
        : rule.defaultTheme;
  const remembered = read(rule.languageKey);
  const device =
    (win.navigator.languages ?? []).filter((each) => each.length > 0)[0] || win.navigator.language;
  const tag = remembered || device || 'en';
  const language = languageOf(tag);
  const view = savedBike ? 'waiting' : 'welcome';
  const template = win.document.querySelector<HTMLTemplateElement>(
    `template#${rule.templatePrefix}${language}-${view}`,
  );
  const target = win.document.getElementById(rule.targetId);
  if (!template || !target) return;
  const colours = win.document.querySelector<HTMLTemplateElement>(
    `template#${rule.templatePrefix}theme-${theme}`,
  );
  target.replaceChildren(...[colours, template].map((each) => (each ? each.content.cloneNode(true) : '')));
  win.document.documentElement.lang = language;
  const bar = rule.barColours[theme];
  if (bar) win.document.querySelector('meta[name="theme-color"]')?.setAttribute('content', bar);
}
