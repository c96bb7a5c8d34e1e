/*
 * Shows HTML through two components: a fixed sample in the material view, and text typed by the
 * user in the general view. The typed text reaches the second view only when the button is
 * pressed.
 */
import { useState } from 'react';
import { HtmlView } from '@/components/html-view.tsx';
import { MaterialHtmlContentView } from '@/components/material-html-content-view.tsx';
import { AppShell } from './app-shell.tsx';

/**
 * Covers an indent written with and without a space, an empty indented paragraph, a link to this
 * origin and a `javascript:` link. The last would set `window.__xss` if its script ran, which
 * leaves a trace to look for.
 */
const MATERIAL =
  '<p style="color: #333; text-indent: 2em">缩进的段落</p>' +
  '<p style="text-indent:2em">没有空格的写法</p>' +
  '<p style="text-indent: 2em"></p>' +
  `<p><a href="${location.origin}/pages/agreement.html">服务条款</a>` +
  '<a href="javascript:window.__xss=\'link\'">坏链接</a></p>';

function Home() {
  // Typing changes only the draft, so half-written markup is not rendered on each keystroke.
  const [draft, setDraft] = useState('');
  const [html, setHtml] = useState('');
  return (
    <main style={{ padding: 16, height: '100%', overflowY: 'auto' }}>
      <h1 style={{ margin: 0, fontSize: 20 }}>网页内容</h1>
      <section aria-label="材料">
        <MaterialHtmlContentView htmlContent={MATERIAL} />
      </section>
      <label style={{ display: 'block' }}>
        HTML 内容
        <textarea
          style={{ display: 'block', width: '100%', height: 80 }}
          value={draft}
          onChange={(e) => {
            setDraft(e.target.value);
          }}
        />
      </label>
      <button
        onClick={() => {
          setHtml(draft);
        }}
      >
        显示
      </button>
      <section aria-label="显示结果">
        <HtmlView data={html} />
      </section>
    </main>
  );
}

export function HtmlViewHarness() {
  return <AppShell home={() => <Home />} />;
}
