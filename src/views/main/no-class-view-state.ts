import { UserInfoCache } from '@/cache/user-info-cache.ts';
import type { NavigatorState, RouteBuilder } from '@/platform/navigator-state.ts';
import { ViewState } from '@/utils/view-state.ts';

export interface NoClassPages {
  readonly joinClass: RouteBuilder<unknown>;
  readonly createClasses: RouteBuilder<unknown>;
}

/** Leads a student to joining a class and anyone else to creating one; reports a result. */
export class NoClassViewState extends ViewState {
  private opened = false;

  constructor(
    private readonly nav: NavigatorState,
    private readonly pages: NoClassPages,
    private readonly onChanged: (() => void) | undefined,
  ) {
    super();
  }

  get isStudent(): boolean {
    return UserInfoCache.instance.isStudent;
  }

  get prompt(): string {
    return this.isStudent ? '你还没有班级哦' : '您还没有班级哦';
  }

  get buttonText(): string {
    return this.isStudent ? '加入班级' : '创建班级';
  }

  /** A page closed without a result (the user went back) changes nothing. */
  async onButtonTapped(): Promise<void> {
    // A double tap opens the page once.
    if (this.opened) return;
    this.opened = true;
    try {
      const result = await this.nav.push(this.isStudent ? this.pages.joinClass : this.pages.createClasses);
      if (result !== undefined && result !== null) this.onChanged?.();
    } finally {
      this.opened = false;
    }
  }
}
