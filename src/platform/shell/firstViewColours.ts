const referencedProperties = (text: string): Set<string> =>
  new Set([...text.matchAll(/var\(\s*(--[\w-]+)/g)].map((match) => match[1]));

/**
 * A theme's colours cut down to the custom properties the first views can use: those the page's style
 * sheets and the views' own markup refer to (and those their values refer to in turn). The theme defines
 * some three hundred tokens and the first views read a few dozen; the app's own drawing brings them all.
 */
export function coloursInUse(colours: string, readers: string[]): string {
  const rule = /^(<style[^>]*>)(:root\{)([^}]*)(\}<\/style>)$/.exec(colours);
  if (!rule) throw new Error("A theme's colours are not one :root rule");
  const [, open, root, body, close] = rule;
  const declarations = body.split(';').filter(Boolean);
  const wanted = referencedProperties(readers.join('\n'));
  for (let grew = true; grew;) {
    grew = false;
    for (const declaration of declarations) {
      const name = declaration.slice(0, declaration.indexOf(':'));
      if (!wanted.has(name)) continue;
      for (const inner of referencedProperties(declaration)) {
        if (!wanted.has(inner)) {
          wanted.add(inner);
          grew = true;
        }
      }
    }
  }
  const kept = declarations.filter(
    (declaration) =>
      !declaration.startsWith('--') || wanted.has(declaration.slice(0, declaration.indexOf(':'))),
  );
  return `${open}${root}${kept.join(';')}${close}`;
}
