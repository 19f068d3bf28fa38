// Builds the web version against the stand-in's ports, then runs the browser tests.
import path from 'node:path';
import { exportWeb, root, run, webBuildEnv } from '../tools/web_build.mjs';

// The versions the app's remote settings name as current: the app's own, so no update is offered.
const env = webBuildEnv({ android_version: '1.0.0', ios_version: '1.0.0' });
if (!process.argv.includes('--no-build')) exportWeb(env, path.join(root, 'dist'), { reuse: false });
run(process.execPath, ['--test', '--test-reporter=spec', '--test-concurrency=1', 'e2e/'], env);
