import { duSetFontSize, duSetWidth } from '@/utils/screen-util.ts';

/** Stands for a screen that is not built yet: its name and the arguments it was opened with. */
export function PlaceholderPage({ name, args }: { name: string; args?: Record<string, unknown> }) {
  const entries = Object.entries(args ?? {});
  return (
    <main style={{ padding: duSetWidth(40), fontSize: duSetFontSize(28) }}>
      <h1 style={{ fontSize: duSetFontSize(40), margin: `0 0 ${String(duSetWidth(24))}px` }}>{name}</h1>
      <p style={{ color: '#999' }}>此页面正在建设中</p>
      {entries.length > 0 && (
        <dl>
          {entries.map(([key, value]) => (
            <div key={key}>
              <dt style={{ color: '#999' }}>{key}</dt>
              <dd data-arg={key} style={{ margin: 0 }}>
                {value === undefined ? 'undefined' : JSON.stringify(value)}
              </dd>
            </div>
          ))}
        </dl>
      )}
    </main>
  );
}
