import { UserInfoCache } from '@/cache/user-info-cache.ts';
import { CommonNode } from '@/model/common-node.ts';
import type { ExerciseSpecialType } from '@/model/exercise-special-type.ts';
import type { AppLifecycle } from '@/platform/app-lifecycle.ts';
import { platformServices } from '@/platform/platform-services.ts';
import { DataUtils } from '@/utils/data-utils.ts';
import { LifecycleEventHandler } from '@/utils/lifecycle-event-handler.ts';
import { StringUtils } from '@/utils/string-utils.ts';
import { ToastUtils } from '@/utils/toast-utils.tsx';
import { ViewState } from '@/utils/view-state.ts';

export interface HomeGridEntry {
  readonly name: string;
  readonly icon: string;
  /** The special-exercise category; the class group has none. */
  readonly id?: number;
}

export const homeGridEntries: readonly HomeGridEntry[] = [
  { name: '基础专项', icon: 'assets/images/tabview_home/iconJichu.png', id: 1 },
  { name: '阅读专项', icon: 'assets/images/tabview_home/iconYuedu.png', id: 2 },
  { name: '综合性专项', icon: 'assets/images/tabview_home/iconZonghe.png', id: 3 },
  { name: '班级圈', icon: 'assets/images/tabview_home/iconClassGroup.png' },
];

const classGroupName = '班级圈';

function nodeOf(type: ExerciseSpecialType): CommonNode {
  return new CommonNode({ cId: type.id, title: type.name, parentId: type.parentId, children: [] });
}

/**
 * The two-level category tree of the server's flat list: level-1 types are the roots, level-2
 * types join the first root of their parent in the server's order. A level-2 type whose parent
 * is not among the roots so far, and any other level, are left out; the rest are kept.
 */
export function buildSpecialTypeTree(types: readonly (ExerciseSpecialType | null)[]): CommonNode[] {
  const roots: CommonNode[] = [];
  for (const type of types) {
    if (!type) continue;
    if (type.level === 1) {
      roots.push(nodeOf(type));
    } else if (type.level === 2) {
      const parent = roots.find((r) => r.cId === type.parentId);
      parent?.children?.push(nodeOf(type));
    }
  }
  return roots;
}

export interface HomeExerciseGridPages {
  readonly openSpecialList: (category: CommonNode) => void;
  /** Resolves when the class group's list page has closed. */
  readonly openClassGroup: () => Promise<unknown>;
  readonly signIn: () => void;
}

/** The home grid: the category tree for the special lists and the class group's unread dot. */
export class HomeExerciseGridViewState extends ViewState {
  roots: CommonNode[] = [];
  hasUnreadClassMessage = false;
  private offLifecycle: (() => void) | undefined;

  constructor(
    private readonly pages: HomeExerciseGridPages,
    private readonly lifecycle: () => AppLifecycle = () => platformServices().appLifecycle,
  ) {
    super();
  }

  override initState(): void {
    DataUtils.listAllType(
      (types) => {
        this.handleSpecialTypeList(types ?? []);
      },
      () => {
        // The category entries answer "数据加载中".
      },
    );
    this.refreshClassMessageUnreadMsg();
    this.offLifecycle = new LifecycleEventHandler(() => {
      this.refreshClassMessageUnreadMsg();
      return Promise.resolve();
    }).observe(this.lifecycle());
  }

  override dispose(): void {
    this.offLifecycle?.();
    this.offLifecycle = undefined;
    super.dispose();
  }

  handleSpecialTypeList(types: readonly (ExerciseSpecialType | null)[]): void {
    this.setState(() => {
      this.roots = buildSpecialTypeTree(types);
    });
  }

  refreshClassMessageUnreadMsg(): void {
    DataUtils.getUnreadClassMessage(
      (resp) => {
        const unread = resp.hasUnreadMsg ?? false;
        if (unread !== this.hasUnreadClassMessage) {
          this.setState(() => {
            this.hasUnreadClassMessage = unread;
          });
        }
      },
      () => {
        // The dot keeps its state.
      },
    );
  }

  showsDot(entry: HomeGridEntry): boolean {
    return entry.name === classGroupName && this.hasUnreadClassMessage;
  }

  onEntryTapped(entry: HomeGridEntry): void {
    if (entry.name === classGroupName) {
      if (StringUtils.isNotEmpty(UserInfoCache.instance.getAccessToken())) {
        void this.pages.openClassGroup().then(() => {
          if (this.mounted) this.refreshClassMessageUnreadMsg();
        });
      } else {
        this.pages.signIn();
      }
      return;
    }
    if (this.roots.length === 0) {
      ToastUtils.show('数据加载中');
      return;
    }
    // No root of that category: nothing to open.
    const root = this.roots.find((r) => r.cId === entry.id);
    if (root) this.pages.openSpecialList(root);
  }
}
