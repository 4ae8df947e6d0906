// Runs the Capacitor CLI on the machine's Node (its launcher refuses Node below 22, the CLI itself works).
import { createRequire } from 'node:module';

createRequire(import.meta.url)('@capacitor/cli/dist/index').run();
