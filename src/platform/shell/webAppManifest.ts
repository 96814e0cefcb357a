/*
 * Holds the web app manifest as plugin options; the start address and scope are relative, so they
 * resolve against the manifest's own address and also work when served from a sub-folder.
 */
import type { ManifestOptions } from 'vite-plugin-pwa';

export const webAppManifest: Partial<ManifestOptions> = {
  name: 'Voltaro',
  short_name: 'Voltaro',
  description: 'Dashboard and settings for your electric bicycle, over Bluetooth.',
  start_url: '.',
  scope: '.',
  display: 'standalone',
  orientation: 'any',
  background_color: '#000000',
  theme_color: '#222B45',
  icons: [
    { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ],
};
