/*
 * Shows input fields, a verification box, a city picker, tree pickers and expansion tiles with
 * sample data, with lines of text that echo values handed back. The tree controllers are created
 * once per mount and hold the selection; their callbacks copy the selected titles into React
 * state, which redraws the text. The city picker takes another path: it is opened through the
 * navigator, collects the chosen nodes during one opening and replaces the shown region on
 * confirmation.
 */
import { useState, type ReactNode } from 'react';
import { CityPicker } from '@/components/city-picker.tsx';
import { CommonInputField } from '@/components/common-input-field.tsx';
import { CustomExpansionTile } from '@/components/custom-expansion-tile.tsx';
import { InputType } from '@/components/input-type.ts';
import { PageStorage } from '@/components/page-storage.tsx';
import { StrictTreePicker } from '@/components/strict-tree-picker.tsx';
import { TreePickerController } from '@/components/tree-picker-controller.ts';
import { VerificationBox } from '@/components/verification-box.tsx';
import { VerificationBoxItemType } from '@/components/verification-box-item-type.ts';
import { CommonNode } from '@/model/common-node.ts';
import { useNavigator } from '@/platform/navigator-context.ts';
import { duSetFontSize, duSetWidth } from '@/utils/screen-util.ts';
import { StyleUtils } from '@/utils/style-utils.ts';
import { regionTreeSample } from './region-tree-sample.ts';

/**
 * A leaf has an empty child list rather than a missing one, and parentId must be the cId of the
 * node it is placed under.
 */
const leaf = (cId: number, parentId: number, title: string) =>
  new CommonNode({ cId, parentId, title, children: [] });

/**
 * Leaf ids are a base per branch plus the index: 100 to 105 under node 1 and 200 to 205 under node
 * 2. Both branches carry the same six titles, so only the ids tell equal titles apart.
 */
function textbookTree(): CommonNode[] {
  const books = ['七年级上册', '七年级下册', '八年级上册', '八年级下册', '九年级上册', '九年级下册'];
  return [
    new CommonNode({ cId: 1, title: '人教版', children: books.map((b, i) => leaf(100 + i, 1, b)) }),
    new CommonNode({ cId: 2, title: '部编版', children: books.map((b, i) => leaf(200 + i, 2, b)) }),
  ];
}

function classTree(): CommonNode[] {
  // Class ids are the grade id times 100 plus a one-based number: grade 7 with n = 5 gives 701 to
  // 705, titled 1班 to 5班. The ranges of neighbouring grades stay apart while n is at most 100.
  const grade = (cId: number, title: string, n: number) =>
    new CommonNode({
      cId,
      title,
      children: Array.from({ length: n }, (_, i) => leaf(cId * 100 + i + 1, cId, `${String(i + 1)}班`)),
    });
  return [grade(7, '七年级', 5), grade(8, '八年级', 3), grade(9, '九年级', 4)];
}

/**
 * The fallback 无 applies when the joined text is empty, so it covers an empty selection and also a
 * single node without a title.
 */
const titles = (nodes: readonly CommonNode[]) => nodes.map((n) => n.title ?? '').join('、') || '无';

/** The pickers, the expansion tile and the inputs with sample data; each reports what it hands on. */
export function InputsGallerySections() {
  const nav = useNavigator();
  const [phone, setPhone] = useState('');
  // The count makes a repeated submission of the same code visible, and 0 marks that nothing has
  // been submitted yet.
  const [code, setCode] = useState({ text: '', times: 0 });
  const [region, setRegion] = useState('湖北省 武汉市 洪山区');
  // Starting point for the next opening of the city picker. It is replaced together with region,
  // so the text and the preselection keep naming the same place.
  const [ids, setIds] = useState({ province: 42, city: 4201, county: 420111 });
  // Has to match the preselected node below, since the label is not read from the controller at
  // the start: slice(1, 2) takes the second book of the first branch, 七年级下册.
  const [book, setBook] = useState('七年级下册');
  const [classes, setClasses] = useState('无');
  const [textbooks] = useState(() => {
    const tree = textbookTree();
    // The explicit type is needed because the callback refers to c within c's own initializer. The
    // callback may read c only after the constructor has returned; before that, the access would
    // throw.
    const c: TreePickerController = new TreePickerController(tree, {
      canPickMultiple: false,
      transitionSelectedNodeList: tree[0]?.children?.slice(1, 2).flatMap((n) => (n ? [n] : [])) ?? [],
      onSelectedSingleNode: () => {
        setBook(titles(c.selectedChildNodeList));
      },
    });
    return c;
  });
  const [classPicker] = useState(() => {
    // No initial selection is passed, in line with the starting text 无, and canPickMultiple is
    // left to the controller's default.
    const c: TreePickerController = new TreePickerController(classTree(), {
      onChangedMultipleNodes: () => {
        setClasses(titles(c.selectedChildNodeList));
      },
    });
    return c;
  });
  const [regions] = useState(regionTreeSample);

  const openCityPicker = () => {
    // A new list for each opening, so nodes picked before a cancelled dialog do not carry over
    // into the next one.
    const chosen: CommonNode[] = [];
    CityPicker.showCityPicker(nav, regions, {
      initialProvinceId: ids.province,
      initialCityId: ids.city,
      initialCountyId: ids.county,
      selectProvince: (n) => chosen.push(n),
      selectCity: (n) => chosen.push(n),
      selectArea: (n) => chosen.push(n),
      onConfirmedPicker: () => {
        // The positions mean province, city and area only if each select callback has run once, in
        // that order, before confirmation. A level without a node gets id 0: two nodes give county
        // 0.
        const [p, c, a] = chosen;
        setRegion(chosen.map((n) => n.title ?? '').join(' '));
        setIds({ province: p?.cId ?? 0, city: c?.cId ?? 0, county: a?.cId ?? 0 });
      },
    });
  };

  const note = StyleUtils.rgb118MediumText(duSetFontSize(26));
  return (
    <>
      <Section name="输入框">
        <Card>
          <CommonInputField
            hintText="请输入手机号"
            inputType={InputType.phone}
            prefixView={<span style={{ fontSize: duSetFontSize(30), marginRight: duSetWidth(16) }}>+86</span>}
            onTextChanged={setPhone}
          />
          <p style={note}>手机号：{phone || '（空）'}</p>
          <CommonInputField hintText="请输入密码" inputType={InputType.pwd} />
          <CommonInputField hintText="输入ID号或手机号" inputType={InputType.code} hideUnderline />
        </Card>
      </Section>

      <Section name="验证码">
        <Card>
          <VerificationBox
            label="验证码"
            count={4}
            type={VerificationBoxItemType.underline}
            focusBorderColor={0xff42d98d}
            showCursor
            cursorColor={0xff42d98d}
            autoFocus={false}
            onSubmitted={(text) => {
              // The updater form counts from the latest state; the first submission goes from 0 to
              // 1 and shows 第1次.
              setCode((c) => ({ text, times: c.times + 1 }));
            }}
          />
          <p style={note}>
            {code.times === 0 ? '验证码：未提交' : `验证码：${code.text}（第${String(code.times)}次）`}
          </p>
        </Card>
      </Section>

      <Section name="地区选择">
        <Card>
          <p style={StyleUtils.rgb51MediumText(duSetFontSize(28))}>当前地区：{region}</p>
          <button type="button" onClick={openCityPicker} style={{ alignSelf: 'flex-start' }}>
            修改地区
          </button>
        </Card>
      </Section>

      <Section name="课本选择">
        <div style={{ height: duSetWidth(520) }}>
          <StrictTreePicker controller={textbooks} title="请选择课本" />
        </div>
        <p style={note}>课本：{book}</p>
        <div style={{ height: duSetWidth(560) }}>
          <StrictTreePicker controller={classPicker} title="请选择发布班级" />
        </div>
        <p style={note}>班级：{classes}</p>
      </Section>

      <Section name="折叠列表">
        <PageStorage>
          <div style={{ background: '#fff' }}>
            <CustomExpansionTile title="第一单元" storageKey="unit-1" initiallyExpanded>
              <Lesson>1 春</Lesson>
              <Lesson>2 济南的冬天</Lesson>
              <CustomExpansionTile
                title="写作 热爱生活"
                storageKey="unit-1-writing"
                backgroundColor={0xfffafafa}
              >
                <Lesson>热爱生活，热爱写作</Lesson>
              </CustomExpansionTile>
            </CustomExpansionTile>
            <CustomExpansionTile title="第二单元" storageKey="unit-2">
              <Lesson>5 秋天的怀念</Lesson>
              <Lesson>6 散步</Lesson>
            </CustomExpansionTile>
          </div>
        </PageStorage>
      </Section>
    </>
  );
}

function Lesson({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        padding: `${String(duSetWidth(20))}px ${String(duSetWidth(100))}px`,
        fontSize: duSetFontSize(28),
      }}
    >
      {children}
    </div>
  );
}

/**
 * Children stretch to the full width of the column by default, which is why the region button sets
 * alignSelf to keep its natural width.
 */
function Card({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: duSetWidth(20),
        padding: duSetWidth(30),
        background: '#fff',
      }}
    >
      {children}
    </div>
  );
}

/**
 * Paints no background of its own, so samples that need a white surface bring a Card or a white
 * div.
 */
function Section({ name, children }: { name: string; children: ReactNode }) {
  return (
    <section aria-label={name} style={{ padding: `${String(duSetWidth(20))}px 0` }}>
      <h2
        style={{
          margin: `0 ${String(duSetWidth(30))}px ${String(duSetWidth(16))}px`,
          ...StyleUtils.rgb118BoldText(duSetFontSize(28)),
        }}
      >
        {name}
      </h2>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: duSetWidth(20),
          padding: `0 ${String(duSetWidth(30))}px`,
        }}
      >
        {children}
      </div>
    </section>
  );
}
