import { SimpleAppBar } from '@/components/simple-app-bar.tsx';
import { InputsGallerySections } from './gallery/inputs-gallery-sections.tsx';
import { AppShell } from './app-shell.tsx';

/** The pickers, the expansion tile and the inputs on one scrolling page. */
export function InputsHarness() {
  return (
    <AppShell
      home={() => (
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <SimpleAppBar titleText="输入与选择" showLeading={false} />
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <InputsGallerySections />
          </div>
        </div>
      )}
    />
  );
}
