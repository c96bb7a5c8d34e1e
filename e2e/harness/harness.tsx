import { createRoot } from 'react-dom/client';
import { DialogsHarness } from './dialogs-harness.tsx';
import { ExerciseHarness } from './exercise-harness.tsx';
import { FileStoreHarness } from './file-store-harness.tsx';
import { GalleryHarness } from './gallery-harness.tsx';
import { HtmlViewHarness } from './html-view-harness.tsx';
import { NavigatorHarness } from './navigator-harness.tsx';
import { NestedPagerHarness } from './nested-pager-harness.tsx';
import { NetworkImageHarness } from './network-image-harness.tsx';

const cases = {
  navigator: NavigatorHarness,
  'file-store': FileStoreHarness,
  gallery: GalleryHarness,
  dialogs: DialogsHarness,
  'html-view': HtmlViewHarness,
  'network-image': NetworkImageHarness,
  exercise: ExerciseHarness,
  'nested-pager': NestedPagerHarness,
} as const;
const name = new URLSearchParams(location.search).get('case') ?? 'navigator';
const Case = name in cases ? cases[name as keyof typeof cases] : NavigatorHarness;
const root = document.getElementById('root');
if (root) createRoot(root).render(<Case />);
