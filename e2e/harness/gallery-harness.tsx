/*
 * Mounts the component gallery as the home of the app shell.
 */
import { GalleryPage } from './gallery/gallery-page.tsx';
import { AppShell } from './app-shell.tsx';

export function GalleryHarness() {
  return <AppShell home={() => <GalleryPage />} />;
}
