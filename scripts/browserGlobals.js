// Which modules reach the browser's own globals: each file is read by
// TypeScript's checker, so a name counts only where it is the global itself
// (not a comment or a string, a property or key of that name, a local of that
// name, or a type), with the DOM's declarations from TypeScript's lib.dom.d.ts.
const ts = require('typescript');

/** The browser's globals that no module of the Android bundle may reach. */
const BROWSER_GLOBALS = ['document', 'window', 'navigator', 'localStorage', 'indexedDB'];

const OPTIONS = {
  lib: ['lib.esnext.d.ts', 'lib.dom.d.ts'],
  types: [],
  jsx: ts.JsxEmit.ReactJSX,
  noResolve: true,
  moduleDetection: ts.ModuleDetectionKind.Force,
  noEmit: true,
};

function isDomLibrary(fileName) {
  return /[\\/]lib\.dom\.d\.ts$/.test(fileName);
}

function isDomDeclaration(symbol) {
  return symbol?.declarations?.some((declaration) => isDomLibrary(declaration.getSourceFile().fileName)) ?? false;
}

function inType(node) {
  for (let at = node.parent; at && !ts.isSourceFile(at); at = at.parent) {
    // `extends window.X` is an expression, though TypeScript counts it a type node.
    if (ts.isExpressionWithTypeArguments(at)) return false;
    if (ts.isTypeNode(at) || ts.isImportTypeNode(at)) return true;
  }
  return false;
}

/**
 * The browser globals each file refers to, by file name, with the line of each
 * reference; files that refer to none are left out. `files` maps a file's name
 * (its extension says whether it holds JSX) to its text.
 *
 * @param {Map<string, string>} files
 * @returns {Map<string, { name: string, line: number }[]>}
 */
function browserGlobalReferences(files) {
  const host = ts.createCompilerHost(OPTIONS);
  const libraryFile = host.getSourceFile;
  host.getSourceFile = (fileName, languageVersion, ...rest) =>
    files.has(fileName)
      ? ts.createSourceFile(fileName, files.get(fileName), languageVersion, true)
      : libraryFile.call(host, fileName, languageVersion, ...rest);
  const fileExists = host.fileExists;
  host.fileExists = (fileName) => files.has(fileName) || fileExists.call(host, fileName);
  const program = ts.createProgram({ rootNames: [...files.keys()], options: OPTIONS, host });
  const checker = program.getTypeChecker();
  if (!program.getSourceFiles().some((file) => isDomLibrary(file.fileName))) {
    throw new Error('TypeScript did not load lib.dom.d.ts, so no reference could be told');
  }

  const found = new Map();
  for (const fileName of files.keys()) {
    const source = program.getSourceFile(fileName);
    const references = [];
    const visit = (node) => {
      if (ts.isIdentifier(node) && BROWSER_GLOBALS.includes(node.text) && !inType(node)) {
        const symbol = ts.isShorthandPropertyAssignment(node.parent)
          ? checker.getShorthandAssignmentValueSymbol(node.parent)
          : checker.getSymbolAtLocation(node);
        if (isDomDeclaration(symbol)) {
          references.push({ name: node.text, line: source.getLineAndCharacterOfPosition(node.getStart()).line + 1 });
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
    if (references.length > 0) found.set(fileName, references);
  }
  return found;
}

module.exports = { BROWSER_GLOBALS, browserGlobalReferences };
