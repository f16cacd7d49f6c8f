/*
 * Runs the project's checks one after another, printing each name before its command.
 */
import { ensureDependencies, run } from './bootstrap.mjs';

ensureDependencies();
/**
 * Each entry is a label, a command and its arguments. The two node checks follow the production
 * build, and the preview build comes just before the Playwright tests.
 */
const steps = [
  ['type check', 'npx', ['tsc', '--noEmit', '-p', '.']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['format', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']],
  ['unit and component tests', 'npx', ['vitest', 'run']],
  ['device build', 'npx', ['vite', 'build', '--mode', 'production', '--logLevel', 'warn']],
  ['device build holds no bridge and no replay', 'node', ['scripts/check_device_build.mjs']],
  ['bundle size within budget', 'node', ['scripts/check_bundle_size.mjs']],
  ['preview build', 'npx', ['vite', 'build', '--mode', 'preview', '--logLevel', 'warn']],
  ['end-to-end tests', 'npx', ['playwright', 'test']],
];
for (const [name, command, args] of steps) {
  console.log(`\n▶ ${name}`);
  run(command, args);
}
