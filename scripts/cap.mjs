#!/usr/bin/env node
/**
 * Runs the Capacitor CLI (`npm run cap -- sync android`). The CLI's launcher asks for Node 22,
 * but the commands this project uses (add, copy, sync, update) run on the Node 20 the project is
 * built with, so the CLI is started past that check.
 */
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
process.argv = [process.argv[0], 'capacitor', ...process.argv.slice(2)];
require('@capacitor/cli/dist/index').run();
