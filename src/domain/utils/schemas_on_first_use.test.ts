import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it, vi } from 'vitest';

// Every call of a schema factory (`z.string()`, `z.object(...)`, ...) made through the app's modules.
const built = vi.hoisted(() => [] as string[]);

vi.mock('zod/mini', async (importOriginal) => {
  const actual = await importOriginal<typeof import('zod/mini')>();
  const counted = new Proxy(actual.z, {
    get(target, key, receiver) {
      const value: unknown = Reflect.get(target, key, receiver);
      // The classes (`ZodMiniUnknown`, for `instanceof`) and constants pass as they are.
      if (typeof value !== 'function' || typeof key !== 'string' || !/^[a-z]/.test(key)) return value;
      return (...args: unknown[]) => {
        built.push(key);
        return (value as (...a: unknown[]) => unknown)(...args);
      };
    },
  });
  return { ...actual, z: counted };
});

const srcRoot = join(__dirname, '../..');

function modulesUsingZod(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return modulesUsingZod(path);
    if (!/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) return [];
    return /from 'zod\/mini'/.test(readFileSync(path, 'utf8')) ? [path] : [];
  });
}

describe('the records and replies of the platform', () => {
  // A start loads most of these modules before its first paint; their schemas wait for a read.
  it('build no schema when their modules load, only on the first read', async () => {
    const modules = modulesUsingZod(srcRoot);
    expect(modules.length).toBeGreaterThan(40);
    const builtBy: Record<string, string[]> = {};
    for (const path of modules) {
      built.length = 0;
      await import(path);
      if (built.length > 0) builtBy[relative(srcRoot, path)] = [...built];
    }
    expect(builtBy).toEqual({});

    const { Configuration } = await import('../configurations/configuration');
    expect(Configuration.fromJson({ forceUpdateVersionAndroid: '2.0.0' }).forceUpdateVersionAndroid).toBe('2.0.0');
    expect(built).toEqual(expect.arrayContaining(['string', 'nullish', 'object']));
  });
});
