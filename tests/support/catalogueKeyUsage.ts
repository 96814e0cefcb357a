import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

/** A catalogue key as the code names it: its dotted parts, `null` where the code fills a part in at run time. */
export interface KeyUse {
  parts: (string | null)[];
  /** Where the code names it ("src/shell/RouteTitle.tsx:11"). */
  at: string;
}

const KEY_SHAPE = /^[A-Za-z][\w-]*(\.[\w-]+)+$/;

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === 'catalogues' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.(test|d)\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The string values an expression can take, where its type names them all ("a" | "b"); else none. */
function literalValues(checker: ts.TypeChecker, expression: ts.Expression): string[] | null {
  const type = checker.getTypeAtLocation(expression);
  const members = type.isUnion() ? type.types : [type];
  const values = members.map((member) =>
    member.isStringLiteral() || member.isNumberLiteral() ? String(member.value) : null,
  );
  return values.every((value) => value !== null) ? (values as string[]) : null;
}

/** Every combination of a template's parts, a part being the values a span can take or unknown. */
function expand(choices: (string[] | null)[]): (string | null)[][] {
  return choices.reduce<(string | null)[][]>(
    (combinations, options) =>
      combinations.flatMap((combination) => (options ?? [null]).map((option) => [...combination, option])),
    [[]],
  );
}

/** A template's text with each unknown span as a NUL, split into dotted parts. */
function keyOfTemplate(
  checker: ts.TypeChecker,
  template: ts.TemplateExpression,
): { texts: (string | null)[][]; dotted: boolean } {
  const pieces: (string[] | null)[] = [[template.head.text]];
  for (const span of template.templateSpans) {
    pieces.push(literalValues(checker, span.expression), [span.literal.text]);
  }
  const texts = expand(pieces).map((combination) =>
    combination
      .map((piece) => piece ?? '\u0000')
      .join('')
      .split('.')
      .map((part) => (part.includes('\u0000') ? null : part)),
  );
  return { texts, dotted: template.head.text.includes('.') };
}

/** The first argument of a call of `t` or `i18n.t`: a key whatever its shape ("notAvailable"). */
function isTranslated(node: ts.Expression): boolean {
  const call = node.parent;
  if (!ts.isCallExpression(call) || call.arguments[0] !== node) return false;
  const callee = call.expression;
  const name = ts.isPropertyAccessExpression(callee) ? callee.name : callee;
  return ts.isIdentifier(name) && name.text === 't';
}

/**
 * Every catalogue key the app's code names: dotted string literals that start with a group of the
 * catalogues (whether passed to `t` at once, kept in a configuration or in a constant), and templates
 * that build a key from a group, each span taken as the values its type allows or as any one part.
 */
export function catalogueKeysUsed(root: string, groups: ReadonlySet<string>): KeyUse[] {
  const files = sourceFiles(join(root, 'src'));
  const program = ts.createProgram(files, {
    jsx: ts.JsxEmit.ReactJSX,
    strict: true,
    target: ts.ScriptTarget.ES2022,
    module: ts.ModuleKind.ESNext,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    skipLibCheck: true,
    noEmit: true,
  });
  const checker = program.getTypeChecker();
  const uses: KeyUse[] = [];
  for (const file of files) {
    const source = program.getSourceFile(file);
    if (!source) continue;
    const at = (node: ts.Node) =>
      `${relative(root, file)}:${source.getLineAndCharacterOfPosition(node.getStart()).line + 1}`;
    const visit = (node: ts.Node): void => {
      if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) return;
      if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
        const parts = node.text.split('.');
        const dottedKey = KEY_SHAPE.test(node.text) && groups.has(parts[0]);
        if (dottedKey || isTranslated(node)) uses.push({ parts, at: at(node) });
      } else if (ts.isTemplateExpression(node)) {
        const { texts, dotted } = keyOfTemplate(checker, node);
        for (const parts of texts) {
          if (dotted && parts[0] !== null && groups.has(parts[0])) uses.push({ parts, at: at(node) });
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return uses;
}
