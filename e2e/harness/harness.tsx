import { createRoot } from 'react-dom/client';
import { FileStoreHarness } from './file-store-harness.tsx';
import { NavigatorHarness } from './navigator-harness.tsx';

const cases = { navigator: NavigatorHarness, 'file-store': FileStoreHarness } as const;
const name = new URLSearchParams(location.search).get('case') ?? 'navigator';
const Case = name in cases ? cases[name as keyof typeof cases] : NavigatorHarness;
const root = document.getElementById('root');
if (root) createRoot(root).render(<Case />);
