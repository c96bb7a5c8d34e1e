/*
 * Renders buttons that open toasts, a loading dialog, confirmation dialogs and the privacy dialog,
 * and prints the last outcome and the analytics events recorded so far. Each dialog's buttons
 * close its route with a string, and the route's popped promise carries that string to the result
 * line. Analytics entries take another path: a recording subclass, installed as the platform's
 * analytics before the page renders, notifies the page so that it redraws its event list.
 */
import { useState } from 'react';
import { CommonDialog } from '@/components/common-dialog.tsx';
import { PrivacyDialog } from '@/components/privacy-dialog.tsx';
import { MemoryAnalytics, type AnalyticsRecord } from '@/platform/analytics.ts';
import { useNavigator } from '@/platform/navigator-context.ts';
import { createBrowserPlatformServices } from '@/platform/browser-platform-services.ts';
import { installPlatformServices } from '@/platform/platform-services.ts';
import { ChangeNotifier } from '@/utils/change-notifier.ts';
import { DialogUtils } from '@/utils/dialog-utils.tsx';
import { ToastUtils } from '@/utils/toast-utils.tsx';
import { useListenable } from '@/utils/use-listenable.ts';
import { AppShell } from './app-shell.tsx';

/** Keeps the reports where the page can show them. */
class ShownAnalytics extends MemoryAnalytics {
  readonly changes = new ChangeNotifier();

  /**
   * The entry is stored before the listeners are told, so the redraw they start already finds it
   * in events.
   */
  protected override record(entry: AnalyticsRecord): void {
    super.record(entry);
    this.changes.notifyListeners();
  }
}

const LONG_MESSAGE =
  '删除后这条作业的全部提交记录、批改结果和评语都会一并清除，学生将无法再查看，' +
  '班级的统计数据也会重新计算。这一操作不能撤销，请确认所有学生都已经看过批改结果。';

function Home({ analytics }: { analytics: ShownAnalytics }) {
  const nav = useNavigator();
  const [result, setResult] = useState('无');
  useListenable(analytics.changes);
  // An event shows as name:action, with nothing after the colon when it has no action parameter;
  // other kinds of record show just their kind.
  const events = analytics.events.map((e) =>
    e.kind === 'event' ? `${e.name}:${e.params.action ?? ''}` : e.kind,
  );

  const confirm = (content: string) => {
    // The button handlers use route before this assignment looks complete. That works because they
    // run on a tap, after showDialog has returned; reading route while the dialog is being built
    // could fail.
    const route = nav.showDialog<string>(() => (
      <CommonDialog
        title="提示"
        content={content}
        cancelText="取消"
        confirmText="确定"
        onCancel={() => {
          route.close('取消');
        }}
        onConfirm={() => {
          route.close('确定');
        }}
      />
    ));
    // A route closed without a value, for instance by dismissal rather than a button, gives 关闭.
    void route.popped.then((r) => {
      setResult(r ?? '关闭');
    });
  };

  return (
    <main style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8, alignItems: 'flex-start' }}>
      <h1 style={{ margin: 0, fontSize: 20 }}>弹窗</h1>
      <p style={{ margin: 0 }}>结果：{result}</p>
      <p style={{ margin: 0 }}>事件：{events.join('、') || '无'}</p>
      <button
        onClick={() => {
          ToastUtils.show('已保存到草稿箱');
        }}
      >
        居中提示
      </button>
      <button
        onClick={() => {
          ToastUtils.showBottom('使用图片上传答案');
        }}
      >
        底部提示
      </button>
      <button
        onClick={() => {
          DialogUtils.showLoadingDialog(nav);
          // pop names no route, so it relies on the loading dialog still being the one to close
          // after 1.5 seconds. Nothing else should be opened or closed in that time.
          setTimeout(() => {
            nav.pop();
            setResult('加载完成');
          }, 1500);
        }}
      >
        加载一会儿
      </button>
      <button
        onClick={() => {
          confirm('确定要退出登录吗？');
        }}
      >
        确认框
      </button>
      <button
        onClick={() => {
          confirm(LONG_MESSAGE);
        }}
      >
        长文确认框
      </button>
      <button
        onClick={() => {
          // As the splash page shows it: no closing by a tap outside or by back.
          const route = nav.showDialog<string>(
            () => (
              <PrivacyDialog
                onDisagree={() => {
                  route.close('不同意');
                }}
                onAgree={() => {
                  route.close('同意');
                }}
              />
            ),
            { barrierDismissible: false },
          );
          // Turning off barrierDismissible deals with taps outside; this guard answers false to
          // refuse the back action. Both are needed to leave the choice to the two buttons.
          route.addPopGuard(() => false);
          void route.popped.then((r) => {
            setResult(r ?? '关闭');
          });
        }}
      >
        隐私弹窗
      </button>
    </main>
  );
}

// Made once per page: StrictMode makes a view's initial state twice, and both would install.
let installedAnalytics: ShownAnalytics | undefined;
/**
 * Repeated initializer calls get the first instance back. A second one would collect the app's
 * reports while the page listened to the other.
 */
function installAnalytics(): ShownAnalytics {
  if (installedAnalytics) return installedAnalytics;
  const shown = new ShownAnalytics();
  // Placed after the spread so that it replaces the browser's analytics and leaves the other
  // services alone.
  installPlatformServices({ ...createBrowserPlatformServices(), analytics: shown });
  installedAnalytics = shown;
  return shown;
}

export function DialogsHarness() {
  const [analytics] = useState(installAnalytics);
  return <AppShell home={() => <Home analytics={analytics} />} />;
}
