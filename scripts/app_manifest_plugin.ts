import type { Plugin } from 'vite';

/** Where the app finds its manifest among its assets (the sandbox screen reads the version there). */
const FILE = 'assets/app.yaml';

/** The app's manifest, `assets/app.yaml`: its name and the build's version as YAML, served and built. */
export function appManifest(name: string, version: string): Plugin {
  const text = `# Written by the build.\nname: ${JSON.stringify(name)}\nversion: ${JSON.stringify(version)}\n`;
  return {
    name: 'app-manifest',
    configureServer(server) {
      server.middlewares.use(`/${FILE}`, (_request, response) => {
        response.setHeader('Content-Type', 'text/yaml; charset=utf-8');
        response.end(text);
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: FILE, source: text });
    },
  };
}
