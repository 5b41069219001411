import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { ionicComponentModules } from './scripts/vite_ionic_components';

// The UI toolkit's modules do not declare themselves free of side effects, though their components register only
// when used; saying so lets the build drop the ones no screen uses (about a third of the start-up script).
const toolkitModule = /node_modules\/@(ionic|stencil)\/.*\.js$/;

export default defineConfig({
  plugins: [react(), ionicComponentModules()],
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
    rolldownOptions: {
      treeshake: { moduleSideEffects: (id: string) => !toolkitModule.test(id) },
    },
  },
});
