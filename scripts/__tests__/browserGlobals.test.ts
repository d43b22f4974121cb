import { browserGlobalReferences } from '../browserGlobals';

/** What `browserGlobalReferences` finds in one module: each global it reaches, with the line. */
function referencesIn(fileName: string, text: string): string[] {
  const found = browserGlobalReferences(new Map([[fileName, text]]));
  return (found.get(fileName) ?? []).map(({ name, line }) => `${name}:${line}`);
}

describe('a module reaching a browser global', () => {
  it.each([
    ['a read of the global', 'export const hidden = document.hidden;', ['document:1']],
    ['a call through the global, on a later line', 'export function go() {\n  window.history.back();\n}', ['window:2']],
    ['an operand of `in`', "export const locks = 'locks' in navigator;", ['navigator:1']],
    ['a guard on the global', "export const inBrowser = typeof window !== 'undefined';", ['window:1']],
    ['a property of globalThis', 'export const storage = globalThis.localStorage;', ['localStorage:1']],
    ['a shorthand property', 'export const given = { indexedDB };', ['indexedDB:1']],
    ['a JSX prop that passes it', 'export const view = <View host={window} />;', ['window:1']],
    ['a class built on a member of it', 'export class Target extends window.EventTarget {}', ['window:1']],
  ])('finds %s', (_case, text, expected) => {
    const fileName = text.includes('<') ? '/module.tsx' : '/module.ts';
    expect(referencesIn(fileName, text)).toEqual(expected);
  });

  it.each([
    ['a comment', '// Reads document.hidden, which a browser keeps.\n/** The window, by navigator. */\nexport const x = 1;'],
    ['a string and a template', "export const a = 'document'; export const b = `window ${1}`;"],
    ['a property or a key of the name', 'export const f = (event: { window: number }) => ({ navigator: event.window });'],
    ['a local of the name', 'export function f(window: number) { const document = window + 1; return document; }'],
    ['an import of the name', "import { navigator } from './router';\nexport const go = navigator.go;"],
    ['a type', 'export let doc: typeof document; export type W = Window; export type N = Navigator;'],
    ['a JSX prop of the name', 'export const view = <View window={1} />;'],
  ])('finds nothing in %s', (_case, text) => {
    const fileName = text.includes('<') ? '/module.tsx' : '/module.ts';
    expect(referencesIn(fileName, text)).toEqual([]);
  });

  it('leaves out the modules that reach none, and names each one that does', () => {
    const found = browserGlobalReferences(
      new Map([
        ['/quiet.ts', 'export const x = 1;'],
        ['/loud.ts', "document.addEventListener('resume', () => navigator.vibrate(1));"],
      ]),
    );
    expect([...found.keys()]).toEqual(['/loud.ts']);
    expect(found.get('/loud.ts')?.map(({ name }) => name)).toEqual(['document', 'navigator']);
  });
});
