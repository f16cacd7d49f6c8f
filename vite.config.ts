import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

// The cloud plugins' web implementations import the firebase web SDK, which the app does not ship.
const absentFirebase = fileURLToPath(
  new URL('./src/platform/firebase_web/absent_firebase.ts', import.meta.url),
);

// "preview" builds talk to the local service's device bridge; every other mode is a device build
// from which the bridge implementations are left out.
export default defineConfig(({ mode }) => {
  const localDevice = mode !== 'production';
  return {
    plugins: [react()],
    resolve: { alias: [{ find: /^firebase\/.*$/, replacement: absentFirebase }] },
    define: { __LOCAL_DEVICE__: JSON.stringify(localDevice) },
    build: { target: 'es2022', outDir: mode === 'production' ? 'dist/device' : 'dist/preview' },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.{ts,tsx}', 'local-service/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['src/test_setup.ts'],
      // The plugins' ES modules, inlined, so that the firebase alias applies to them in tests too.
      alias: [
        { find: /^@capacitor-firebase\/([a-z-]+)$/, replacement: '@capacitor-firebase/$1/dist/esm/index.js' },
      ],
      server: { deps: { inline: [/@capacitor-firebase\//] } },
      restoreMocks: true,
      // Room for a test that loads lazy screens or starts the service while the machine is busy.
      testTimeout: 15_000,
    },
  };
});
