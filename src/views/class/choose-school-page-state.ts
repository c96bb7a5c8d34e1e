/*
 * Holds the school chooser's region and school list. The first load is a chain of two requests:
 * the region tree, from which the remembered or default county is selected, then that county's
 * schools, and the load is done when the second has answered. Later changes come from the picker,
 * whose callbacks write the three nodes one by one and then call the same onConfirmedPicker
 * without an attempt. That argument decides whether an error goes to the page or to a toast.
 * Choosing a school closes the route with it.
 */
import { UserInfoCache } from '@/cache/user-info-cache.ts';
import { Area } from '@/model/app-constant.ts';
import type { CommonNode } from '@/model/common-node.ts';
import type { MySchool } from '@/model/my-school.ts';
import type { Route } from '@/platform/navigator-state.ts';
import type { CityPickerOptions } from '@/components/city-picker-state.ts';
import { DataUtils } from '@/utils/data-utils.ts';
import type { LoadAttempt } from '@/utils/load-state.ts';
import { ToastUtils } from '@/utils/toast-utils.tsx';
import { ViewState } from '@/utils/view-state.ts';
import { ClassSetupEntry } from './class-setup-entry.ts';
import { TeacherCreateClassTransitionData } from './teacher-create-class-transition-data.ts';

/**
 * Same province_city_county form as the stored value, so both are parsed alike; the tests expect
 * 42_4201_420111.
 */
const defaultCounty = `${String(Area.HubeiProvinceId)}_${String(Area.WuhanCityId)}_${String(Area.HongshanCountyId)}`;

/** The first non-null node of `nodes` with the code; none for an unknown or unreadable code. */
function findNode(nodes: readonly (CommonNode | null)[] | undefined, code: number): CommonNode | undefined {
  if (!Number.isFinite(code)) return undefined;
  return nodes?.find((n): n is CommonNode => n?.cId === code) ?? undefined;
}

export type ShowCityPicker = (tree: readonly (CommonNode | null)[], options: CityPickerOptions) => void;

/** The school chooser: the remembered county (or the default) and its schools. */
export class ChooseSchoolPageState extends ViewState {
  cityList: (CommonNode | null)[] = [];
  provinceNode: CommonNode | undefined;
  cityNode: CommonNode | undefined;
  countyNode: CommonNode | undefined;
  // The region tree and the first county's schools; a failure shows on the page only, not again
  // in a toast over it.
  readonly load = this.ownLoad((attempt) => {
    DataUtils.listCity(
      (tree) => {
        if (!attempt.current) return;
        this.cityList = tree ?? [];
        this.selectRemembered();
        // Set here too, because with no county the next call returns before any school reply could
        // set it.
        this.placeText = this.nodesText();
        this.onConfirmedPicker(attempt);
      },
      (e) => {
        attempt.fail(e);
      },
    );
  });
  schoolList: MySchool[] | undefined;
  /** The place row shows the nodes as they were at the last school reply. */
  placeText = '';

  private readonly entry: ClassSetupEntry;

  constructor(
    transitionData: string,
    private readonly route: Route | undefined,
    private readonly showCityPicker: ShowCityPicker,
  ) {
    super();
    this.entry = new ClassSetupEntry(
      transitionData === TeacherCreateClassTransitionData.FromLogin,
      'teacher_choose_school',
      'isFirstDisplayChooseSchoolPage',
    );
  }

  override initState(): void {
    this.load.start();
    this.entry.logOpened();
  }

  /** Codes the tree no longer has leave the region unchosen, to be picked anew. */
  private selectRemembered(): void {
    const stored = UserInfoCache.instance.getLastSelectedCountyInfo();
    const text = stored === undefined || stored === '' ? defaultCounty : stored;
    // 42_x_420111 parses to 42, NaN and 420111; the city is then not found, and so neither is the
    // county.
    const [p, c, a] = text.split('_').map((part) => Number.parseInt(part, 10));
    this.provinceNode = findNode(this.cityList, p ?? Number.NaN);
    this.cityNode = findNode(this.provinceNode?.children, c ?? Number.NaN);
    this.countyNode = findNode(this.cityNode?.children, a ?? Number.NaN);
    // A county is found only through its city and province, so this one check covers all three.
    // For 42_4201_999999 the first two were found and must be cleared, or a half-chosen region
    // would remain.
    if (!this.countyNode) {
      this.provinceNode = undefined;
      this.cityNode = undefined;
    }
  }

  private nodesText(): string {
    if (!this.countyNode) return '';
    return `${this.provinceNode?.title ?? ''}${this.cityNode?.title ?? ''}${this.countyNode.title ?? ''}`;
  }

  /** Lists the chosen county's schools; on the first load `first` settles with that reply. */
  onConfirmedPicker(first?: LoadAttempt): void {
    const p = this.provinceNode?.cId;
    const c = this.cityNode?.cId;
    const a = this.countyNode?.cId;
    // With an incomplete region there is nothing to list; the load still ends, so the page shows
    // and a region can be picked.
    if (p === undefined || c === undefined || a === undefined) {
      first?.done();
      return;
    }
    // Stored before the request, so the choice is remembered even when the school list fails.
    UserInfoCache.instance.setLastSelectedCountyInfo(`${String(p)}_${String(c)}_${String(a)}`);
    DataUtils.listSchool(
      p,
      c,
      a,
      (schools) => {
        // A reply to an attempt that is no longer current is dropped.
        if (first && !first.current) return;
        this.setState(() => {
          this.schoolList = (schools ?? []).filter((s): s is MySchool => s !== null);
          this.placeText = this.nodesText();
        });
        first?.done();
      },
      (e) => {
        if (first) {
          first.fail(e);
          return;
        }
        ToastUtils.show(e.message);
      },
    );
  }

  changePlace(): void {
    if (this.cityList.length === 0) return;
    this.showCityPicker(this.cityList, {
      initialProvinceId: this.provinceNode?.cId,
      initialCityId: this.cityNode?.cId,
      initialCountyId: this.countyNode?.cId,
      // The picks are written without setState; the place row changes when the schools reply.
      selectProvince: (node) => {
        this.provinceNode = node;
      },
      selectCity: (node) => {
        this.cityNode = node;
      },
      selectArea: (node) => {
        this.countyNode = node;
      },
      onConfirmedPicker: () => {
        this.onConfirmedPicker();
      },
      onClosedPicker: () => undefined,
    });
  }

  onChooseSchool(school: MySchool): void {
    // The school becomes the route's result; without a route the call does nothing.
    this.route?.close(school);
  }
}
