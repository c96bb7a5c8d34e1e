import { createRoot } from 'react-dom/client';
import { MyApp } from './my-app.tsx';
import './index.css';

/** Starts the root view; nothing is awaited before the first frame but what must be. */
export function main(): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root element');
  // No StrictMode: screen state objects are made once per mounted view and started once.
  createRoot(container).render(<MyApp />);
}

main();
