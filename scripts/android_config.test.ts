// @vitest-environment node
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config';
import viteConfig from '../vite.config';
import { relativeAddresses } from './build_android';

describe('the Android wrap', () => {
  it("takes the web app from the production build's output folder", async () => {
    // A Vite config may be an object or a function of the build environment, so a function is
    // called as a production build would call it.
    const resolved = typeof viteConfig === 'function' ? await viteConfig({ command: 'build', mode: 'production', isSsrBuild: false, isPreview: false }) : viteConfig;
    // Vite writes to dist when no outDir is set, hence the fallback.
    expect(capacitorConfig.webDir).toBe(resolved.build?.outDir ?? 'dist');
    expect([capacitorConfig.appId, capacitorConfig.appName]).toEqual(['app.tessarin', 'Tessarin']);
  });

  it('a phone build refuses the sample server\'s relative addresses', () => {
    const sample = { VITE_API_BASE: '/api/', VITE_WEB_ROOT: '/web/', VITE_BOOK_PAGE: '/web/bzBook/index.html', VITE_WX_TOKEN_URL: '/wx/x', VITE_AGREEMENT_URL: '/web/a.html', VITE_PRIVACY_URL: '/web/p.html' };
    expect(relativeAddresses(sample)).toHaveLength(6);
    // Prefixing an https origin makes all six addresses absolute. Overriding one with plain http
    // shows that such an address is reported too, and that the five https ones are not.
    const real = Object.fromEntries(Object.entries(sample).map(([k, v]) => [k, 'https://api.example.com' + v]));
    expect(relativeAddresses({ ...real, VITE_WEB_ROOT: 'http://plain.example.com/' })).toEqual(['VITE_WEB_ROOT']);
  });
});
