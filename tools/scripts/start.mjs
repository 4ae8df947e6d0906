// `npm start`: builds the app against the local stand-in, then serves both on one address.
import { ensureDependencies, run } from './setup.mjs';

ensureDependencies();
// The browser tests' entry is left out: a person trying the app gets the app as shipped.
const env = { ...process.env, VITE_E2E_ENTRY: 'off' };
if (run('npx', ['vite', 'build', '--mode', 'standin', '--logLevel', 'warn'], { env }) !== 0) process.exit(1);
const port = process.env.PORT ?? '8787';
console.log(`\nOpen http://127.0.0.1:${port}/ (a phone-sized window works best).`);
console.log('Demo login: demo / demo12345, PIN of your choice.\n');
process.exit(run('npx', ['tsx', 'tools/fake_platform/main.ts', '--port', port, '--static', 'dist']));
