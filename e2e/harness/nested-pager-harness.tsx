/*
 * Puts one pager inside another to show how swipes and page changes pass between them. The outer
 * pager builds its three pages on demand; the middle one holds a second pager with its own
 * controller. Each pager reports page changes into React state, which feeds the visible progress
 * texts.
 */
import { useState } from 'react';
import { NestedPageController } from '@/components/nested-page-controller.ts';
import { NestedPageView } from '@/components/nested-page-view.tsx';

// Enough text per page that building a page as it slides into view costs what a real question does.
const poem = ['床前明月光，', '疑是地上霜。', '举头望明月，', '低头思故乡。'];
/**
 * The four verses repeat, but the leading number makes each of the 40 lines distinct, so the text
 * can serve as the React key.
 */
const lines = Array.from({ length: 40 }, (_, i) => `${String(i + 1)}. ${poem[i % 4] ?? ''}`);

function Body() {
  return (
    <ol style={{ margin: 0, padding: '0 16px 16px 32px', lineHeight: 1.6 }}>
      {lines.map((line) => (
        <li key={line}>{line}</li>
      ))}
    </ol>
  );
}

/**
 * A page without an inner pager. It scrolls vertically within its own height, and odd indexes get
 * a tinted background to tell neighbours apart.
 */
function QuestionPage({ index }: { index: number }) {
  return (
    <section style={{ height: '100%', overflowY: 'auto', background: index % 2 ? '#f2f7f1' : '#fff' }}>
      <h2 style={{ margin: 0, padding: 16 }}>第{index + 1}题</h2>
      <Body />
    </section>
  );
}

/** A big question whose sub-questions page inside it, as in the question drawer. */
function QuestionWithParts({ index }: { index: number }) {
  // Kept in state so that the inner pager has one controller across renders. It belongs to this
  // page instance: if the page is unmounted and built again, it starts with a new one.
  const [inner] = useState(() => new NestedPageController());
  // Counts from zero while the text counts from one, so the second part shows as 2/3.
  const [part, setPart] = useState(0);
  return (
    <section style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <h2 style={{ margin: 0, padding: 16 }}>第{index + 1}题</h2>
      <p style={{ margin: '0 16px 8px' }}>小题进度：{part + 1}/3</p>
      <div style={{ flex: 1, minHeight: 0, borderTop: '1px solid #ccc' }}>
        <NestedPageView controller={inner} onPageChanged={setPart}>
          {[0, 1, 2].map((i) => (
            <div
              key={i}
              style={{ height: '100%', overflowY: 'auto', background: i % 2 ? '#eef3fb' : '#fbf7ee' }}
            >
              <h3 style={{ margin: 0, padding: 16 }}>小题{i + 1}</h3>
              <Body />
            </div>
          ))}
        </NestedPageView>
      </div>
    </section>
  );
}

/** Three big questions in an outer pager; the second holds an inner pager of three sub-questions. */
export function NestedPagerHarness() {
  // Starts on the middle page, the one with the inner pager, so there is a neighbour on both
  // sides.
  const [outer] = useState(() => new NestedPageController({ initialPage: 1 }));
  // Must match `initialPage`, because the header reads this state and not the controller. It is
  // shown as a zero-based index: 1 in the header goes with the title 第2题.
  const [page, setPage] = useState(1);
  return (
    <div style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column', fontSize: 16 }}>
      <header style={{ display: 'flex', gap: 12, alignItems: 'center', padding: 8, background: '#d9e8d5' }}>
        <output>外层页：{page}</output>
        <button
          onClick={() => {
            // The index is zero-based, so 2 is the third question, as the button says.
            outer.jumpToPage(2);
          }}
        >
          跳到第3题
        </button>
      </header>
      <div style={{ flex: 1, minHeight: 0 }}>
        <NestedPageView.builder
          controller={outer}
          itemCount={3}
          onPageChanged={setPage}
          itemBuilder={(i) => (i === 1 ? <QuestionWithParts index={i} /> : <QuestionPage index={i} />)}
        />
      </div>
    </div>
  );
}
