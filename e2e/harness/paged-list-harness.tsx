import { useCallback, useEffect, useState } from 'react';
import { PagedListView } from '@/components/refresh/paged-list-view.tsx';
import { PagingController } from '@/components/refresh/paging-controller.ts';
import { recordPageLoader, type RecordPageLike } from '@/components/refresh/page-result.ts';
import { SimpleAppBar } from '@/components/simple-app-bar.tsx';
import { ErrorEntity } from '@/network/error-entity.ts';
import { useNavigator } from '@/platform/navigator-context.ts';
import { ToastUtils } from '@/utils/toast-utils.tsx';
import { useListenable } from '@/utils/use-listenable.ts';
import { AppShell } from './app-shell.tsx';

/*
 * A paged list over a fake server of `total` rows (500 unless given) in pages of `size` (20).
 * `fail=N` fails page N the first time it is asked for, `failRefresh=N` fails the N-th refresh,
 * `delay` is the reply time in ms (150), `columns` lays the rows out as a grid, `sticky` adds a
 * bar that stays pinned under the header. With `fail` the header lists the pages asked for.
 */
const query = new URLSearchParams(location.search);
const num = (key: string, fallback: number) => Number(query.get(key) ?? fallback);
const total = num('total', 500);
const size = num('size', 20);
const delay = num('delay', 150);
const failPage = num('fail', 0);
const failRefresh = num('failRefresh', 0);
const columns = num('columns', 1);
const sticky = query.has('sticky');

interface Row {
  id: number;
  title: string;
  /** Some rows carry a second line, so that rows differ in height. */
  note?: string;
}

const poem = ['床前明月光，疑是地上霜。', '举头望明月，低头思故乡。', '白日依山尽，黄河入海流。'];

function fakeServer() {
  let refreshes = 0;
  let failed = false;
  const asked: number[] = [];
  return {
    get refreshes() {
      return refreshes;
    },
    /** The page numbers asked for, in order. */
    get asked(): readonly number[] {
      return asked;
    },
    /** In the catalogue's callback form, as `DataUtils` calls are. */
    list(
      pageNo: number,
      pageSize: number,
      success: (reply: RecordPageLike<Row> | undefined) => void,
      error: (e: ErrorEntity) => void,
    ): void {
      if (pageNo === 1) refreshes++;
      asked.push(pageNo);
      const fail =
        (pageNo === failPage && !failed) || (pageNo === 1 && failRefresh > 0 && refreshes === failRefresh);
      if (pageNo === failPage) failed = true;
      const first = (pageNo - 1) * pageSize;
      const items = Array.from({ length: Math.max(0, Math.min(pageSize, total - first)) }, (_, i) => {
        const n = first + i + 1;
        return { id: n, title: `第${String(n)}行`, ...(n % 3 === 0 ? { note: poem[n % poem.length] } : {}) };
      });
      setTimeout(() => {
        if (fail) error(new ErrorEntity(-1, '连接超时'));
        else success({ records: items, current: pageNo, size: pageSize, total });
      }, delay);
    },
  };
}

function DetailPage({ row }: { row: Row }) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <SimpleAppBar titleText={row.title} />
      <p style={{ padding: 16 }}>{row.title}的详情</p>
    </div>
  );
}

function PagedListPage() {
  const nav = useNavigator();
  const [server] = useState(fakeServer);
  const [controller] = useState(
    () =>
      new PagingController<Row>({
        pageSize: size,
        load: recordPageLoader((pageNo, pageSize, ok, fail) => {
          server.list(pageNo, pageSize, ok, fail);
        }),
        onRefreshError: (e) => {
          ToastUtils.show(e.message);
        },
      }),
  );
  // Stable, so that rows on screen are not built again while the list scrolls.
  const renderRow = useCallback(
    (row: Row) => (
      <button
        key={row.id}
        type="button"
        onClick={() => {
          void nav.push(() => <DetailPage row={row} />);
        }}
        style={{
          display: 'block',
          width: '100%',
          textAlign: 'left',
          padding: '14px 16px',
          border: 0,
          borderBottom: '1px solid rgba(0,0,0,0.07)',
          background: '#fff',
          color: '#444',
          fontSize: 15,
        }}
      >
        <span>{row.title}</span>
        {row.note && <span style={{ display: 'block', marginTop: 6, color: '#999' }}>{row.note}</span>}
      </button>
    ),
    [nav],
  );
  // The header's count follows the list.
  useListenable(controller);
  useEffect(() => {
    void controller.refresh();
    return () => {
      controller.dispose();
    };
  }, [controller]);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <SimpleAppBar
        titleText="分页列表"
        showLeading={false}
        actions={
          <button
            type="button"
            style={{ border: 0, background: 'none', padding: '0 16px', color: '#46dc6e' }}
            onClick={() => {
              void controller.refresh();
            }}
          >
            刷新
          </button>
        }
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        <PagedListView
          controller={controller}
          keyOf={(row) => row.id}
          columns={columns}
          header={
            <div style={{ padding: '12px 16px', background: '#e8f6ec', color: '#3a7a4a' }}>
              共{total}条 · 已刷新{server.refreshes}次
              {failPage > 0 && ` · 已请求第${server.asked.join('、')}页`}
            </div>
          }
          stickyHeader={
            sticky ? (
              <div style={{ padding: '10px 16px', background: '#fff', borderBottom: '1px solid #eee' }}>
                评论 · 最新评论
              </div>
            ) : undefined
          }
          empty={<p style={{ textAlign: 'center', color: '#999', marginTop: 120 }}>暂无数据</p>}
          renderItem={renderRow}
        />
      </div>
    </div>
  );
}

/** The one paged list inside the app's phone column and root navigator. */
export function PagedListHarness() {
  return <AppShell home={() => <PagedListPage />} />;
}
