/*
 * Drives the school chooser's state with a fake API that serves one small region tree and a school
 * list per county. The helper open signs in with an optional remembered region, waits until the
 * load is ready and keeps the picker's options, so a test can play the user by calling those
 * callbacks itself. The later tests build the state by hand because their replies must fail first
 * and then succeed. Toasts are recorded to prove that a failed first load is shown on the page
 * alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoCache } from '@/cache/user-info-cache.ts';
import type { CityPickerOptions } from '@/components/city-picker-state.ts';
import { CommonNode } from '@/model/common-node.ts';
import { NavigatorState } from '@/platform/navigator-state.ts';
import { installFakeApi } from '@/test-support/fake-api.ts';
import { installSession } from '@/test-support/session-fixture.ts';
import { ToastUtils } from '@/utils/toast-utils.tsx';
import { ChooseSchoolPageState } from './choose-school-page-state.ts';

const county = (cId: number, title: string) => ({ cId, title, children: [] });
const tree = [
  {
    cId: 42,
    title: '湖北省',
    children: [
      { cId: 4201, title: '武汉市', children: [county(420111, '洪山区'), county(420102, '江岸区')] },
    ],
  },
];
/**
 * One county has a school and the other none, so a change of county is visible in the list.
 */
const schools = { 420111: [{ id: 1, schoolName: '桂子湖初级中学' }], 420102: [] as unknown[] };

let picker: CityPickerOptions | undefined;
let toasts: string[];

async function open(remembered?: string) {
  await installSession(remembered === undefined ? {} : { last_selected_county_Info: remembered });
  const fake = installFakeApi((req) => {
    if (req.path === '/location/listCity/') return { code: 0, data: tree };
    // Schools are picked by the countyId of the query, so the list also proves which county was
    // asked for.
    const id = Number(new URLSearchParams(req.query).get('countyId')) as keyof typeof schools;
    return { code: 0, data: schools[id] };
  });
  const root = new NavigatorState();
  root.pushRoute(() => 'create');
  const route = root.pushRoute(() => 'choose');
  // No picker is drawn; its options are kept for the test to call.
  const state = new ChooseSchoolPageState('FromLogin', route, (_tree, options) => {
    picker = options;
  });
  state.attach();
  await vi.waitFor(() => expect(state.load.phase).toBe('ready'));
  return { state, fake, route };
}

beforeEach(() => {
  picker = undefined;
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((m) => {
    toasts.push(m ?? '');
  });
});

describe('ChooseSchoolPageState', () => {
  it('starts at the default region on a first visit and remembers it', async () => {
    const { state, fake } = await open();
    await vi.waitFor(() => expect(state.schoolList).toHaveLength(1));
    expect(state.placeText).toBe('湖北省武汉市洪山区');
    // The ids of the default region, sent although nothing was remembered.
    expect(fake.last().query).toBe('provinceId=42&cityId=4201&countyId=420111');
    expect(UserInfoCache.instance.getLastSelectedCountyInfo()).toBe('42_4201_420111');
  });

  // The cases fail at different levels: the first knows province and city but not the county, the
  // second not even the province, and the last two hold parts that do not parse as numbers.
  it.each(['42_4201_999999', '1_2_3', 'garbage', '42_x_420111'])(
    'a remembered region the tree does not know (%s) leaves the region unchosen',
    async (remembered) => {
      const { state, fake } = await open(remembered);
      expect(state.countyNode).toBeUndefined();
      expect(state.placeText).toBe('');
      // Just the tree was fetched: without a county no schools are asked for, yet the load is
      // ready.
      expect(fake.sent.map((r) => r.path)).toEqual(['/location/listCity/']);
    },
  );

  it('a confirmed change lists that county; a cancelled picker changes nothing', async () => {
    const { state } = await open();
    await vi.waitFor(() => expect(state.schoolList).toHaveLength(1));
    state.changePlace();
    // Closing without a confirmation writes nothing to the cache.
    picker?.onClosedPicker?.();
    expect(UserInfoCache.instance.getLastSelectedCountyInfo()).toBe('42_4201_420111');
    state.changePlace();
    const jiangan = CommonNode.fromJson(county(420102, '江岸区'));
    // The county node alone changes, so province 42 and city 4201 stay in the stored code.
    picker?.selectArea?.(jiangan);
    picker?.onConfirmedPicker?.();
    expect(UserInfoCache.instance.getLastSelectedCountyInfo()).toBe('42_4201_420102');
    await vi.waitFor(() => expect(state.schoolList).toEqual([]));
    expect(state.placeText).toBe('湖北省武汉市江岸区');
  });

  it('tapping a school closes the page with it', async () => {
    const { state, route } = await open();
    await vi.waitFor(() => expect(state.schoolList).toHaveLength(1));
    const school = state.schoolList?.[0];
    if (school) state.onChooseSchool(school);
    expect(await route.popped).toBe(school);
  });

  it('a failed region tree shows its message on the page once, without a toast, and the retry asks again', async () => {
    await installSession();
    let fail = true;
    const fake = installFakeApi((req) => {
      if (req.path !== '/location/listCity/') return { code: 0, data: schools[420111] };
      return fail ? { code: 1, message: '地区加载失败' } : { code: 0, data: tree };
    });
    const state = new ChooseSchoolPageState('FromOther', undefined, () => undefined);
    state.attach();
    await vi.waitFor(() => expect(state.load.phase).toBe('failed'));
    expect([state.load.message, toasts]).toEqual(['地区加载失败', []]);
    fail = false;
    // The retry starts over with the tree, so the path list below holds listCity twice and the
    // school list once.
    state.load.retry();
    await vi.waitFor(() => expect(state.schoolList).toHaveLength(1));
    expect(state.load.phase).toBe('ready');
    expect(fake.sent.map((r) => r.path)).toEqual([
      '/location/listCity/',
      '/location/listCity/',
      '/location/listPrimaryHighSchool/',
    ]);
  });

  it('stays on the loading view until the first schools arrive; their failure shows on the page too', async () => {
    await installSession();
    let schoolsFail = true;
    installFakeApi((req) => {
      if (req.path === '/location/listCity/') return { code: 0, data: tree };
      return schoolsFail ? { code: 1, message: '学校加载失败' } : { code: 0, data: schools[420111] };
    });
    const state = new ChooseSchoolPageState('FromOther', undefined, () => undefined);
    state.attach();
    await vi.waitFor(() => expect(state.load.phase).toBe('failed'));
    // schoolList stays undefined, which differs from the empty list of a county without schools.
    expect([state.load.message, toasts, state.schoolList]).toEqual(['学校加载失败', [], undefined]);
    schoolsFail = false;
    state.load.retry();
    // Checked without waiting: retry sets the phase at once.
    expect(state.load.phase).toBe('loading');
    await vi.waitFor(() => expect(state.load.phase).toBe('ready'));
    expect(state.schoolList).toHaveLength(1);
  });
});
