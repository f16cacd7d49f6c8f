/*
 * Prepares dependencies, builds in preview mode, then runs the local service.
 */
import { ensureDependencies, run } from './bootstrap.mjs';

ensureDependencies();
run('npx', ['vite', 'build', '--mode', 'preview', '--logLevel', 'warn']);
run('npx', ['tsx', 'local-service/main.ts']);
