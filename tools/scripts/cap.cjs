// Runs the Capacitor CLI on the machine's Node (its launcher refuses Node below 22, the CLI itself works).
require('@capacitor/cli/dist/index').run();
