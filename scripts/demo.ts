// npm run demo -- [--lang en|id] [--now ISO] [--as USER] METHOD PATH [JSON] | --script FILE | --routes
import fs from 'node:fs';
import { runDemoCli } from '../src/demo_backend/cli';

const outcome = runDemoCli(process.argv.slice(2), (file) => fs.readFileSync(file, 'utf8'));
const text = outcome.lines.join('\n');
if (outcome.exitCode === 0) console.log(text);
else console.error(text);
process.exitCode = outcome.exitCode;
