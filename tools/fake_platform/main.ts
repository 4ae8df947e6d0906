// Runs the stand-in on its own: `npm run fake-platform -- --port 8787 --static dist`.
import { startFakePlatform } from './server';

/**
 * Takes the word right after the flag. A flag given last has none, so it reads as undefined, like
 * an absent one, and the caller's default applies.
 */
function argument(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

const platform = await startFakePlatform({
  port: Number(argument('port') ?? 8787),
  host: argument('host') ?? '127.0.0.1',
  staticDir: argument('static'),
  verbose: process.argv.includes('--verbose'),
});
console.log(`Fake platform: ${platform.url} (development root ${platform.devUrl})`);
/**
 * Exits only once close() has resolved.
 */
const stop = () => void platform.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
