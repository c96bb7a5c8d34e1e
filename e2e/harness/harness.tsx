/*
 * Entry point that mounts one harness component, picked by the `case` query parameter. The
 * platform import stays first because modules run in import order and some cases reach the
 * platform layers while they load. After the imports, the case is looked up, the app bindings are
 * installed, and only then does React render.
 */
import './harness-platform.ts';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
// The palette, which the app's scaling root brings, also for the cases built without it.
import 'virtual:palette.css';
import { installAppBindings } from '@/routers/app-bindings.tsx';
import { AudioHarness } from './audio-harness.tsx';
import { CorrectionHarness } from './correction-harness.tsx';
import { DialogsHarness } from './dialogs-harness.tsx';
import { ExerciseHarness } from './exercise-harness.tsx';
import { FileStoreHarness } from './file-store-harness.tsx';
import { GalleryHarness } from './gallery-harness.tsx';
import { HtmlViewHarness } from './html-view-harness.tsx';
import { InputsHarness } from './inputs-harness.tsx';
import { LazyAreaHarness } from './lazy-area-harness.tsx';
import { LyricHarness } from './lyric-harness.tsx';
import { NavigatorHarness } from './navigator-harness.tsx';
import { NestedPagerHarness } from './nested-pager-harness.tsx';
import { NetworkImageHarness } from './network-image-harness.tsx';
import { PagedListHarness } from './paged-list-harness.tsx';
import { PhotoHarness } from './photo-harness.tsx';
import { SoundHarness } from './sound-harness.tsx';

/**
 * The keys are the values `?case=` accepts, so renaming one breaks the URLs that use it. A new
 * case needs its import and an entry here.
 */
const cases = {
  audio: AudioHarness,
  navigator: NavigatorHarness,
  'file-store': FileStoreHarness,
  gallery: GalleryHarness,
  dialogs: DialogsHarness,
  'html-view': HtmlViewHarness,
  'network-image': NetworkImageHarness,
  exercise: ExerciseHarness,
  'nested-pager': NestedPagerHarness,
  sound: SoundHarness,
  inputs: InputsHarness,
  photo: PhotoHarness,
  correction: CorrectionHarness,
  'lazy-area': LazyAreaHarness,
  'paged-list': PagedListHarness,
  lyric: LyricHarness,
} as const;
/**
 * Only a missing parameter gives null and so the default; an empty `?case=` gives an empty string,
 * which the next line handles.
 */
const name = new URLSearchParams(location.search).get('case') ?? 'navigator';
/**
 * A name that is not found in the table falls back to the navigator case instead of failing.
 */
const Case = name in cases ? cases[name as keyof typeof cases] : NavigatorHarness;
/**
 * Without a root element nothing is rendered, though the bindings are still installed.
 */
const root = document.getElementById('root');
// The shared views reach the app's pages as in the app.
installAppBindings();
// As in the app: a development build of the pages runs under StrictMode.
if (root)
  createRoot(root).render(
    import.meta.env.DEV ? (
      <StrictMode>
        <Case />
      </StrictMode>
    ) : (
      <Case />
    ),
  );
