// @vitest-environment node
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { build, type Rolldown } from 'vite';

type Chunk = Rolldown.OutputChunk;

const root = path.resolve(import.meta.dirname, '..');
const rel = (id: string) => path.relative(root, id).split(path.sep).join('/');

/** The shell's page modules and the first tab's; nothing else of `src/pages/` may load at the start. */
const SHELL = [/^src\/pages\/(welcome_page|app_routes)\.tsx$/, /^src\/pages\/home_page\//, /^src\/pages\/base\//, /^src\/pages\/ba_zi_pan\//];
/** Of those, the pages that show at the start; every other page is pushed and so loads on demand. */
const START_PAGES = [
  'src/pages/welcome_page.tsx',
  'src/pages/home_page/home_page.tsx',
  // The first tab and the sub-tab it opens on.
  'src/pages/ba_zi_pan/ba_zi_main_page.tsx',
  'src/pages/ba_zi_pan/bz_xi_pan/bz_xi_pan_page.tsx',
];

let chunks: Chunk[];
/** The modules of the entry chunk and of every chunk it imports statically: what loads before the first frame. */
let startModules: string[];

beforeAll(async () => {
  const out = (await build({ root, logLevel: 'silent', mode: 'production', build: { write: false } })) as Rolldown.RolldownOutput | Rolldown.RolldownOutput[];
  const output = (Array.isArray(out) ? out[0] : out).output;
  chunks = output.filter((o): o is Chunk => o.type === 'chunk');
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const seen = new Set<string>();
  const walk = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const next of byFile.get(file)?.imports ?? []) walk(next);
  };
  for (const c of chunks) if (c.isEntry) walk(c.fileName);
  startModules = [...seen].flatMap((f) => byFile.get(f)!.moduleIds).filter((id) => !id.includes('\0')).map(rel);
}, 180_000);

describe('the start bundle', () => {
  it('holds no page module but the shell\'s and the first tab\'s', () => {
    const pages = startModules.filter((m) => m.startsWith('src/pages/'));
    expect(pages).toContain('src/pages/home_page/home_page.tsx');
    expect(pages.filter((m) => !SHELL.some((re) => re.test(m)))).toEqual([]);
  });

  it('holds no page that is pushed: each loads as its own chunk', () => {
    // The page frame's own modules (base/) are shared parts, not pages.
    const pushedInStart = startModules.filter((m) => /_page\.tsx$/.test(m) && !m.startsWith('src/pages/base/') && !START_PAGES.includes(m));
    expect(pushedInStart).toEqual([]);
    const lazy = chunks.filter((c) => c.isDynamicEntry).map((c) => rel(c.facadeModuleId ?? ''));
    expect(lazy).toEqual(expect.arrayContaining(['src/pages/login_page/login_main_page.tsx', 'src/pages/user_manager/user_manager_page.tsx', 'src/pages/setting_page/setting_main_page.tsx']));
  });

  it('is the packages\' file and the app\'s own, each opening with the engine\'s mark for compiling all its functions at once', () => {
    const [entry, ...others] = chunks.filter((c) => c.isEntry);
    expect(others).toEqual([]);
    const start = [entry, ...entry.imports.map((f) => chunks.find((c) => c.fileName === f)!)];
    const packages = (c: Chunk) => c.moduleIds.map(rel).filter((id) => id.startsWith('node_modules/'));
    // Two halves compiled side by side: the packages apart from the app's start code, and no third file of any size.
    const vendor = start.filter((c) => packages(c).length > 0);
    expect(vendor).toHaveLength(1);
    expect(vendor[0]).not.toBe(entry);
    expect(packages(vendor[0])).toContain('node_modules/react-dom/client.js');
    expect(vendor[0].moduleIds.map(rel).filter((id) => id.startsWith('src/'))).toEqual([]);
    expect(start.filter((c) => c !== entry && c !== vendor[0] && c.code.length > 2000).map((c) => c.fileName)).toEqual([]);
    // Only as a file's very first line does the engine read the mark.
    for (const c of start) expect(c.code.startsWith('//# allFunctionsCalledOnLoad\n')).toBe(true);
    const later = chunks.filter((c) => !start.includes(c));
    expect(later.length).toBeGreaterThan(0);
    expect(later.filter((c) => c.code.includes('allFunctionsCalledOnLoad')).map((c) => c.fileName)).toEqual([]);
  });

  it('holds the preference store\'s browser code, which the start reads before its first frame', () => {
    expect(startModules).toContain('node_modules/@capacitor/preferences/dist/esm/web.js');
  });
});
