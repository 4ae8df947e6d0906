// What the chunks the page loads before its first paint carry: the entry and its static imports,
// read from a build's source maps (a development build keeps them), each chunk's generated code
// summed by package or source folder and gzipped group by group.
// `node tools/scripts/entry_sources.mjs [dist] [rows]`, after `npx vite build --mode standin`.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const [dist = 'dist', rows = '40'] = process.argv.slice(2);
const assets = join(dist, 'assets');
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const chunks = new Set([...html.matchAll(/(?:src|href)="\.\/assets\/([^"]+\.js)"/g)].map((match) => match[1]));
// Static imports only: a dynamic import() loads after the first paint.
for (const chunk of chunks) {
  const code = readFileSync(join(assets, chunk), 'utf8');
  for (const match of code.matchAll(/import\s*(?:[\w$*{}\s,]*?from\s*)?["']\.\/([^"']+\.js)["']/g)) chunks.add(match[1]);
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >> 1) : value >> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** A package and its first folder, or a source folder three levels down. */
function groupOf(source) {
  const path = source.replace(/^(\.\.\/)+/, '');
  const inPackage = path.match(/node_modules\/((?:@[^/]+\/)?[^/]+)\/(.*)/);
  if (inPackage) return `${inPackage[1]}/${inPackage[2].split('/').slice(0, 2).join('/')}`;
  const inSource = path.match(/(?:^|\/)(src\/.*)/);
  return (inSource ? inSource[1] : path).split('/').slice(0, 3).join('/');
}

const groups = new Map();
const addText = (group, text) => groups.set(group, (groups.get(group) ?? '') + text);
let total = 0;
for (const chunk of chunks) {
  const code = readFileSync(join(assets, chunk), 'utf8');
  const size = gzipSync(code).length;
  total += size;
  console.log(`${(size / 1024).toFixed(1).padStart(7)} KB  ${chunk}`);
  const mapFile = join(assets, `${chunk}.map`);
  if (!existsSync(mapFile)) continue;
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  const lines = code.split('\n');
  let source = 0;
  map.mappings.split(';').forEach((line, index) => {
    const text = lines[index] ?? '';
    let column = 0;
    const segments = [];
    for (const segment of line ? line.split(',') : []) {
      const fields = decodeSegment(segment);
      column += fields[0];
      if (fields.length > 1) source += fields[1];
      segments.push([column, fields.length > 1 ? source : -1]);
    }
    if (segments.length === 0 || segments[0][0] > 0) addText('(unmapped)', text.slice(0, segments[0]?.[0] ?? text.length));
    segments.forEach(([start, from], i) => {
      const end = i + 1 < segments.length ? segments[i + 1][0] : text.length;
      addText(from < 0 ? '(unmapped)' : groupOf(map.sources[from]), text.slice(start, end));
    });
  });
}
console.log(`${(total / 1024).toFixed(1).padStart(7)} KB  in ${chunks.size} chunks before the first paint; by source, gzipped alone:`);
const sized = [...groups].map(([group, text]) => [group, gzipSync(text).length]).sort((a, b) => b[1] - a[1]);
for (const [group, size] of sized.slice(0, Number(rows))) console.log(`${(size / 1024).toFixed(1).padStart(7)} KB  ${group}`);
