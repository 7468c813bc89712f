// Lists exports of src/ that nothing imports (tests, the sample service, e2e and scripts count
// as users) and exits 1 when there is one; --fix drops the keyword from such declarations.
// Route files are expo-router's entries: their exports are used by the router.
// Run: npx tsx scripts/unused-exports.ts [--fix] [--types]
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

const root = resolve(__dirname, '..');
// Types exported for a reader's sake cost nothing at run time; --types lists them too.
const withTypes = process.argv.includes('--types');
const scanned = ['src', 'sample-service', 'e2e', 'scripts'];
const entryFolders = ['src/routes/'];
// Files loaded by name rather than imported: the jest setup files and the entry.
const entryFiles = ['index.ts', 'startRoutes.ts', 'jest.setup.ts', 'jest.after-env.ts', 'app.config.ts', 'metro.config.js'];

function walk(dir: string, out: string[]): string[] {
  for (const name of readdirSync(dir)) {
    if (name === 'node_modules' || name === 'artifacts') continue;
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path, out);
    else if (/\.(ts|tsx)$/.test(name) && !name.endsWith('.d.ts')) out.push(path);
  }
  return out;
}

const files = [
  ...scanned.flatMap((dir) => walk(join(root, dir), [])),
  ...entryFiles.map((file) => join(root, file)).filter((file) => existsSync(file) && /\.tsx?$/.test(file)),
];

const candidates = ['', '.ts', '.tsx', '.native.ts', '.native.tsx', '/index.ts', '/index.tsx'];
function resolveModule(from: string, spec: string): string[] {
  let base: string;
  if (spec.startsWith('@/')) base = join(root, 'src', spec.slice(2));
  else if (spec.startsWith('.')) base = resolve(dirname(from), spec);
  else return [];
  // A platform module is one module: './x' means x.ts on the web and x.native.ts on Android.
  return candidates.map((ext) => base + ext).filter((path) => existsSync(path) && statSync(path).isFile());
}

const used = new Map<string, Set<string>>(); // file -> names imported from it ('*' for all)
const markUsed = (file: string, name: string) => {
  const names = used.get(file) ?? new Set<string>();
  names.add(name);
  used.set(file, names);
};

interface Exported {
  name: string;
  line: number;
  type: boolean;
}
const exportsOf = new Map<string, Exported[]>();

for (const file of files) {
  const text = readFileSync(file, 'utf8');
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const own: Exported[] = [];
  const lineOf = (node: ts.Node) => source.getLineAndCharacterOfPosition(node.getStart()).line + 1;

  const visit = (node: ts.Node) => {
    // import ... from 'x', export ... from 'x'
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      for (const target of resolveModule(file, node.moduleSpecifier.text)) {
        if (ts.isImportDeclaration(node)) {
          const clause = node.importClause;
          if (!clause) markUsed(target, '*'); // a bare import runs the module
          else {
            if (clause.name) markUsed(target, 'default');
            const bindings = clause.namedBindings;
            if (bindings && ts.isNamespaceImport(bindings)) markUsed(target, '*');
            if (bindings && ts.isNamedImports(bindings)) for (const el of bindings.elements) markUsed(target, (el.propertyName ?? el.name).text);
          }
        } else if (!node.exportClause || ts.isNamespaceExport(node.exportClause)) markUsed(target, '*');
        else for (const el of node.exportClause.elements) markUsed(target, (el.propertyName ?? el.name).text);
      }
    }
    // require('x'), import('x'), jest.mock('x'), require.resolve('x')
    if (ts.isCallExpression(node) && node.arguments.length > 0 && ts.isStringLiteral(node.arguments[0])) {
      const callee = node.expression.getText(source);
      if (/^(require|import|jest\.(mock|requireActual|doMock)|require\.resolve)$/.test(callee) || node.expression.kind === ts.SyntaxKind.ImportKeyword) {
        for (const target of resolveModule(file, node.arguments[0].text)) markUsed(target, '*');
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);

  if (!file.startsWith(join(root, 'src') + '/')) continue;
  for (const statement of source.statements) {
    const modifiers = ts.canHaveModifiers(statement) ? ts.getModifiers(statement) : undefined;
    const exported = modifiers?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword);
    const isDefault = modifiers?.some((m) => m.kind === ts.SyntaxKind.DefaultKeyword);
    if (ts.isExportAssignment(statement)) own.push({ name: 'default', line: lineOf(statement), type: false });
    if (!exported) {
      if (ts.isExportDeclaration(statement) && !statement.moduleSpecifier && statement.exportClause && ts.isNamedExports(statement.exportClause)) {
        for (const el of statement.exportClause.elements) own.push({ name: el.name.text, line: lineOf(el), type: statement.isTypeOnly || el.isTypeOnly });
      }
      continue;
    }
    if (isDefault) own.push({ name: 'default', line: lineOf(statement), type: false });
    else if (ts.isVariableStatement(statement)) {
      for (const decl of statement.declarationList.declarations) if (ts.isIdentifier(decl.name)) own.push({ name: decl.name.text, line: lineOf(decl), type: false });
    } else if ('name' in statement && statement.name && ts.isIdentifier(statement.name as ts.Node)) {
      const type = ts.isInterfaceDeclaration(statement) || ts.isTypeAliasDeclaration(statement);
      own.push({ name: (statement.name as ts.Identifier).text, line: lineOf(statement), type });
    }
  }
  exportsOf.set(file, own);
}

const unused: string[] = [];
for (const [file, own] of exportsOf) {
  const rel = relative(root, file);
  if (entryFolders.some((folder) => rel.startsWith(folder))) continue;
  if (/\.test\.tsx?$/.test(rel)) continue;
  // x.native.ts and x.ts are one module to their importers.
  const twin = file.replace(/\.native(\.tsx?)$/, '$1');
  const names = new Set([...(used.get(file) ?? []), ...(used.get(twin) ?? [])]);
  if (names.has('*')) continue;
  for (const { name, line, type } of own) if (!names.has(name) && (withTypes || !type)) unused.push(`${rel}:${line} ${name}`);
}

if (unused.length > 0 && process.argv.includes('--fix')) {
  // Drops the keyword where a declaration starts with it; the rest is left for a person.
  const byFile = new Map<string, number[]>();
  for (const entry of unused) {
    const [place] = entry.split(' ');
    const [rel, line] = place.split(':');
    byFile.set(rel, [...(byFile.get(rel) ?? []), Number(line)]);
  }
  for (const [rel, lines] of byFile) {
    const path = join(root, rel);
    const text = readFileSync(path, 'utf8').split('\n');
    for (const line of lines) text[line - 1] = text[line - 1].replace(/^export (?!default)/, '');
    writeFileSync(path, text.join('\n'));
  }
}

if (unused.length > 0) {
  console.log(`${unused.length} unused exports (drop the export, or the code):`);
  for (const line of unused.sort()) console.log(`  ${line}`);
  process.exit(1);
}
console.log(`no unused exports in ${exportsOf.size} files`);
