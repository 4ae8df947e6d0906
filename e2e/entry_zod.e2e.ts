import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { expect, it } from 'vitest';

const dist = 'dist';

/** The scripts the page fetches before its first paint: the entry, what it imports statically and what the page preloads. */
function scriptsBeforeFirstPaint(): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const pending = [...html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="\.\/([^"]+\.js)"/g)].map((m) => m[1]);
  const seen = new Set<string>();
  while (pending.length > 0) {
    const file = pending.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(join(dist, file), 'utf8');
    // `import{a as b}from"./x.js"` and `import"./x.js"`; an `import("./x.js")` loads later.
    for (const m of code.matchAll(/\bimport\s*(?:[\w$*{}\s,]+?\s*from\s*)?["']\.\/([^"']+\.js)["']/g)) {
      pending.push(join(dirname(file), m[1]));
    }
  }
  return [...seen];
}

/** The modules a script was built from; none for the bundler's own runtime, which has no map. */
function sourcesOf(script: string): string[] {
  const map = join(dist, `${script}.map`);
  return existsSync(map) ? (JSON.parse(readFileSync(map, 'utf8')) as { sources: string[] }).sources : [];
}

it('fetches before the first paint only the tree-shaken zod/mini readers, no classic zod or its messages', () => {
  const sources = scriptsBeforeFirstPaint().flatMap(sourcesOf);
  const zod = sources.filter((source) => source.includes('/node_modules/zod/'));
  // The start path reads platform JSON; with no zod found the maps are missing, not the readers.
  expect(zod.some((source) => source.includes('/zod/v4/mini/'))).toBe(true);
  expect(zod.filter((source) => !/\/zod\/v4\/(mini|core)\//.test(source))).toEqual([]);
});
