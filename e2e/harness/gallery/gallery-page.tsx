/*
 * Lays out the shared components as a scrolling column of labelled sections below an app bar that
 * stays in place. Sample callbacks meet in one piece of state: tap builds a handler for a name,
 * the handler stores that name, and the line at the top shows the latest one, so a single place
 * tells whether a component fired. The other state held here is the size that MeasureSize reports.
 * The chart and input groups at the end keep their own state and show results beside their samples
 * instead of in that line.
 */
import { useState, type ReactNode } from 'react';
import { ChevronRightImageButton } from '@/components/chevron-right-image-button.tsx';
import { CommonDialog } from '@/components/common-dialog.tsx';
import { CommonSectionItem } from '@/components/common-section-item.tsx';
import { CorrectForItemView } from '@/components/correct-for-item-view.tsx';
import { GreenSolidWhiteTextButton } from '@/components/green-solid-white-text-button.tsx';
import { ImageButton } from '@/components/image-button.tsx';
import { LoadStatus } from '@/components/load-status.ts';
import { LoadingPage } from '@/components/loading-page.tsx';
import { LoadingView } from '@/components/loading-view.tsx';
import { MaterialHtmlContentView } from '@/components/material-html-content-view.tsx';
import { MeasureSize } from '@/components/measure-size.tsx';
import type { Size } from '@/components/measure-size-state.ts';
import { MyChevronRightIcon } from '@/components/my-chevron-right-icon.tsx';
import { NoPaddingDivideWithoutIndent } from '@/components/no-padding-divide-without-indent.tsx';
import { NoPaddingFlatButton } from '@/components/no-padding-flat-button.tsx';
import { OrangeSolidWhiteTextButton } from '@/components/orange-solid-white-text-button.tsx';
import { PrivacyDialog } from '@/components/privacy-dialog.tsx';
import { RefresherFooterItemView } from '@/components/refresher-footer-item-view.tsx';
import { ScoreMedalView } from '@/components/score-medal-view.tsx';
import { SimpleAppBar } from '@/components/simple-app-bar.tsx';
import { UserPortraitView } from '@/components/user-portrait-view.tsx';
import { WhiteSolidGreenTextButton } from '@/components/white-solid-green-text-button.tsx';
import { AppImage } from '@/resources/app-image.tsx';
import { MyIcons } from '@/resources/my-icons.ts';
import { duSetFontSize, duSetWidth } from '@/utils/screen-util.ts';
import { StyleUtils } from '@/utils/style-utils.ts';
import { NoLoginView } from '@/views/main/no-login-view.tsx';
import { ChartsGallerySections } from './charts-gallery-sections.tsx';
import { InputsGallerySections } from './inputs-gallery-sections.tsx';

/**
 * The paragraphs differ in one detail each: the first writes text-indent with a space after the
 * colon, the second writes it without, and the third holds a link. The second paragraph's own text
 * says that its form gets no indent, so tidying the spacing in this HTML would remove that case.
 */
const MATERIAL = `
<p style="text-indent: 2em; margin: 0 0 6px">春天来了，田野里的小草从泥土里探出头来，柳树抽出了嫩绿的新芽。</p>
<p style="text-indent:2em; margin: 0 0 6px">这一段的样式少写了一个空格，不加缩进。</p>
<p style="margin: 0">详见<a href="https://example.com/lesson">课文注释</a>。</p>
`;

/**
 * Every shared view on one page, with Chinese texts, for browser tests and screenshots at phone
 * size. Built only into the test harness, never into the app.
 */
export function GalleryPage() {
  // Starts as 无 (none), which tells a page without taps from one that has reported. Only the
  // latest name is kept, so tapping the same component twice in a row leaves the line unchanged
  // and it cannot serve to count taps.
  const [tapped, setTapped] = useState('无');
  // Undefined until MeasureSize first reports, and the page shows 尚未测量 until then. The setter
  // itself is passed as the callback, so its identity stays the same across renders. Only the
  // height is displayed, rounded to a whole pixel: 35.6 shows as 36.
  const [measured, setMeasured] = useState<Size | undefined>(undefined);
  // Returns a handler instead of acting at once, so calling tap while rendering sets no state;
  // that happens when the component runs the handler. The button with clickable set to false gets
  // a handler with its own name too, so the line at the top would show 暂不可提交 if it fired.
  const tap = (what: string) => () => {
    setTapped(what);
  };
  // The inner div takes the height that the bar and divider leave and scrolls by itself. The
  // dialogs are rendered in the page flow rather than opened, so they are visible at once and
  // cover no other sample. For the portraits, the empty url is passed on unchanged, because
  // resolving an empty string against location.href would yield the page's own address; the other
  // path is resolved to an absolute address.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <SimpleAppBar titleText="组件一览" showLeading={false} />
      <NoPaddingDivideWithoutIndent />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <p style={{ margin: 0, padding: `${duSetWidth(16)}px ${duSetWidth(30)}px` }}>最近点击：{tapped}</p>

        <Section name="按钮">
          <GreenSolidWhiteTextButton text="提交作业" onTapped={tap('提交作业')} />
          <GreenSolidWhiteTextButton text="暂不可提交" clickable={false} onTapped={tap('暂不可提交')} />
          <GreenSolidWhiteTextButton
            text="不显示"
            inlineSpan={
              <span style={StyleUtils.whiteMediumText(duSetFontSize(32))}>
                已选 <b style={{ color: '#fff7b0' }}>3</b> 题，去布置
              </span>
            }
            onTapped={tap('去布置')}
          />
          <WhiteSolidGreenTextButton text="稍后再说" onTapped={tap('稍后再说')} />
          <OrangeSolidWhiteTextButton text="开始挑战" onTapped={tap('开始挑战')} />
          <NoPaddingFlatButton
            onPressed={tap('无边距按钮')}
            child={<span style={StyleUtils.greenMediumText(duSetFontSize(28))}>无边距按钮</span>}
          />
        </Section>

        <Section name="标题栏">
          <SimpleAppBar
            titleText="班级圈"
            backgroundColor={0xff67be58}
            backButtonColor={0xffffffff}
            onBackButtonPressed={tap('返回')}
            actions={
              <ImageButton
                label="更多"
                width={duSetWidth(88)}
                height={duSetWidth(88)}
                onTap={tap('更多')}
                image={new MyIcons().menuIcon()}
              />
            }
          />
          <SimpleAppBar titleText="一个很长很长很长很长很长很长很长的标题" showLeading={false} />
        </Section>

        <Section name="加载">
          <div style={{ height: duSetWidth(260), background: '#fff' }}>
            <LoadingView />
          </div>
          <div
            style={{
              height: duSetWidth(160),
              background: 'rgba(0, 0, 0, 0.54)',
              borderRadius: duSetWidth(12),
            }}
          >
            <LoadingPage />
          </div>
          <div style={{ background: '#fff' }}>
            {[
              LoadStatus.idle,
              LoadStatus.loading,
              LoadStatus.canLoading,
              LoadStatus.noMore,
              LoadStatus.failed,
            ].map((status) => (
              <div key={status} style={{ borderTop: '1px dashed #ddd' }}>
                <RefresherFooterItemView status={status} />
              </div>
            ))}
          </div>
        </Section>

        <Section name="分隔线与箭头">
          <div style={{ background: '#fff', padding: `${duSetWidth(20)}px 0` }}>
            <NoPaddingDivideWithoutIndent />
            <div style={{ height: duSetWidth(20) }} />
            <NoPaddingDivideWithoutIndent
              color={0xff67be58}
              height={duSetWidth(20)}
              indent={duSetWidth(60)}
              endIndent={duSetWidth(120)}
            />
            <div
              style={{
                display: 'flex',
                gap: duSetWidth(30),
                padding: `${duSetWidth(20)}px ${duSetWidth(30)}px`,
              }}
            >
              <MyChevronRightIcon color={0xff67be58} />
              <MyChevronRightIcon />
              <ChevronRightImageButton />
            </div>
          </div>
        </Section>

        <Section name="列表行">
          <CommonSectionItem
            leading={
              <ImageButton
                width={duSetWidth(48)}
                height={duSetWidth(48)}
                image={
                  <AppImage
                    name="assets/images/iconPortraitHolder.png"
                    width={duSetWidth(48)}
                    height={duSetWidth(48)}
                  />
                }
              />
            }
            title="个人资料"
            onTap={tap('个人资料')}
          />
          <NoPaddingDivideWithoutIndent indent={duSetWidth(29)} />
          <CommonSectionItem title="关于我们" onTap={tap('关于我们')} />
        </Section>

        <Section name="批改与成绩">
          <div style={{ background: '#fff', padding: duSetWidth(30) }}>
            <CorrectForItemView name="李小明" />
            <div style={{ display: 'flex', gap: duSetWidth(40), marginTop: duSetWidth(30) }}>
              {[95, 72, 45].map((score) => (
                <figure key={score} style={{ margin: 0, textAlign: 'center' }}>
                  <div style={{ width: duSetWidth(140), height: duSetWidth(140) }}>
                    <ScoreMedalView score={score} />
                  </div>
                  <figcaption style={StyleUtils.rgb118MediumText(duSetFontSize(26))}>{score}分</figcaption>
                </figure>
              ))}
            </div>
          </div>
        </Section>

        <Section name="头像">
          <div style={{ display: 'flex', gap: duSetWidth(40), background: '#fff', padding: duSetWidth(30) }}>
            {['', '/pages/portrait/teacher-1.svg'].map((url) => (
              <div
                key={url}
                style={{
                  width: duSetWidth(120),
                  height: duSetWidth(120),
                  borderRadius: '50%',
                  overflow: 'hidden',
                }}
              >
                <UserPortraitView url={url === '' ? url : new URL(url, location.href).href} />
              </div>
            ))}
          </div>
        </Section>

        <Section name="材料">
          <div style={{ background: '#fff', ...StyleUtils.rgb51MediumText(duSetFontSize(30)) }}>
            <MaterialHtmlContentView htmlContent={MATERIAL} />
          </div>
        </Section>

        <Section name="尺寸">
          <div style={{ background: '#fff', padding: duSetWidth(30) }}>
            <MeasureSize onChange={setMeasured}>
              <span style={{ display: 'inline-block', padding: duSetWidth(20), background: '#e8f5e4' }}>
                量一量我
              </span>
            </MeasureSize>
            <p style={{ margin: `${duSetWidth(12)}px 0 0` }}>
              {measured ? `已测得：${String(Math.round(measured.height))} 像素高` : '尚未测量'}
            </p>
          </div>
        </Section>

        <Section name="确认框">
          <Backdrop>
            <CommonDialog
              title="退出登录"
              content="退出后需要重新登录才能查看作业和班级消息，确定要退出吗？未提交的草稿会保留在本机，下次登录后可以继续完成。"
              cancelText="取消"
              confirmText="退出"
              onCancel={tap('取消')}
              onConfirm={tap('退出')}
            />
          </Backdrop>
        </Section>

        <Section name="隐私弹窗">
          <Backdrop>
            <PrivacyDialog onDisagree={tap('不同意并退出')} onAgree={tap('同意')} />
          </Backdrop>
        </Section>

        <Section name="未登录">
          <div style={{ height: duSetWidth(360), background: '#fff' }}>
            <NoLoginView />
          </div>
        </Section>

        <ChartsGallerySections />
        <InputsGallerySections />
      </div>
    </div>
  );
}

/**
 * Uses the name for both the visible heading and the aria-label, so what a reader sees and what a
 * test looks up cannot drift apart. Children stack in a column with an even gap and a side padding
 * of duSetWidth(30). A child that should reach the edges has to cancel that padding itself, as
 * Backdrop does.
 */
function Section({ name, children }: { name: string; children: ReactNode }) {
  // React adds px to a bare number such as the gap, but inside a string such as the margin the
  // unit has to be written out.
  return (
    <section aria-label={name} style={{ padding: `${duSetWidth(20)}px 0` }}>
      <h2
        style={{
          margin: `0 ${duSetWidth(30)}px ${duSetWidth(16)}px`,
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
          padding: `0 ${duSetWidth(30)}px`,
        }}
      >
        {children}
      </div>
    </section>
  );
}

/**
 * Provides the dark surround of a dialog as an ordinary block, so its height follows the dialog
 * inside and the sections below move down instead of being covered.
 */
function Backdrop({ children }: { children: ReactNode }) {
  // The negative side margin equals the side padding of Section, so the strip reaches both edges:
  // if duSetWidth(30) gives 15, the content box starts 15 pixels in and the strip is pulled out by
  // 15 on each side. Changing one value without the other leaves a gap at the edges or makes the
  // strip stick out.
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'center',
        padding: `${duSetWidth(30)}px 0`,
        margin: `0 -${duSetWidth(30)}px`,
        background: 'rgba(0, 0, 0, 0.54)',
      }}
    >
      {children}
    </div>
  );
}
