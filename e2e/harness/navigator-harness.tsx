/*
 * Exercises the navigator by itself, without the app shell: pages that return a result, a page
 * that refuses to close, a nested navigator and a dialog. The exported component owns the root
 * navigator state and connects it to the system back handling; the pages reach a navigator or
 * their own route through hooks.
 */
import { useEffect, useState } from 'react';
import { usePopGuard, useNavigator, useRoute } from '@/platform/navigator-context.ts';
import { NavigatorState } from '@/platform/navigator-state.ts';
import { Navigator, NavigatorView } from '@/platform/navigator-view.tsx';
import { BrowserSystemBack } from '@/platform/system-back.ts';

function Home() {
  const nav = useNavigator();
  const [result, setResult] = useState('无');
  // Local state, so the count survives a pushed page only if this page stays mounted beneath it.
  const [count, setCount] = useState(0);
  return (
    <section>
      <h1>首页</h1>
      <p>结果：{result}</p>
      <button
        onClick={() => {
          setCount(count + 1);
        }}
      >
        计数 {count}
      </button>
      <button
        onClick={() => {
          void nav
            .push<string>(() => <Detail />)
            .then((r) => {
              // The value is what the detail page passes to close; a page closed without one shows
              // 无.
              setResult(r ?? '无');
            });
        }}
      >
        打开详情
      </button>
      <button
        onClick={() => {
          void nav.push(() => <Editor />);
        }}
      >
        打开编辑
      </button>
      <button
        onClick={() => {
          // The pushed page is itself a Navigator with its own first route, so the flow's steps
          // start at 1 inside it.
          void nav.push(() => <Navigator initialRoute={() => <FlowStep n={1} />} />);
        }}
      >
        打开流程
      </button>
      <button
        onClick={() => {
          // The button inside the builder may refer to `dialog` because its handler runs on a
          // click, after the assignment is done.
          const dialog = nav.showDialog<string>(() => (
            <div role="dialog">
              <p>确定吗？</p>
              <button onClick={() => dialog.close('确定')}>确定</button>
            </div>
          ));
          void dialog.popped.then((r) => {
            // Closing by the button gives 确定; a dialog that goes away without a value counts as
            // cancelled.
            setResult(r ?? '取消');
          });
        }}
      >
        打开对话框
      </button>
    </section>
  );
}

function Detail() {
  const route = useRoute<string>();
  return (
    <section>
      <h1>详情</h1>
      <button onClick={() => route.close('已提交')}>提交</button>
    </section>
  );
}

function Editor() {
  const [dirty, setDirty] = useState(true);
  const [refused, setRefused] = useState(0);
  // The guard returns false while there are unsaved changes, and counts that refusal. Since
  // `dirty` starts as true, the first attempt to leave is refused until the box is unticked.
  usePopGuard(() => {
    if (dirty) setRefused((n) => n + 1);
    return !dirty;
  });
  return (
    <section>
      <h1>编辑</h1>
      <p>拦下 {refused} 次</p>
      <label>
        <input
          type="checkbox"
          checked={dirty}
          onChange={(e) => {
            setDirty(e.target.checked);
          }}
        />
        有未保存的修改
      </label>
    </section>
  );
}

function FlowStep({ n }: { n: number }) {
  const nav = useNavigator();
  return (
    <section>
      <h1>流程第{n}步</h1>
      <button
        onClick={() => {
          // Step n pushes step n + 1, so the flow has no last step and can be made as deep as
          // needed.
          nav.pushRoute(() => <FlowStep n={n + 1} />);
        }}
      >
        下一步
      </button>
    </section>
  );
}

export function NavigatorHarness() {
  // The initialiser runs before the first render and pushes the home page, so the view never sees
  // an empty navigator. Creating the state in the render body would lose the page stack on each
  // render.
  const [nav] = useState(() => {
    const n = new NavigatorState();
    n.pushRoute(() => <Home />);
    return n;
  });
  // What install returns becomes the effect's cleanup, so the back handling is removed on unmount.
  useEffect(() => new BrowserSystemBack().install(() => nav), [nav]);
  return (
    <div style={{ position: 'fixed', inset: 0 }}>
      <NavigatorView navigator={nav} />
    </div>
  );
}
