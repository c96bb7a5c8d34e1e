/*
 * Lays out chart, bubble, progress and banner samples in labelled sections, pairing ordinary data
 * with edge cases such as null, NaN, empty lists and a zero maximum. The trend entries and words
 * are built once at module level, so renders repeat the same picture. Only the progress and banner
 * samples hold state, each its own, so a click there redraws that sample and not the charts.
 */
import { useState, type ReactNode } from 'react';
import { BannerWidget } from '@/components/banner-widget.tsx';
import { Bubble } from '@/components/bubble.tsx';
import { BubbleNip } from '@/components/bubble-nip.ts';
import { FAProgressBar } from '@/components/fa-progress-bar.tsx';
import { LineChart } from '@/components/line-chart.tsx';
import { RoundedBarChart } from '@/components/rounded-bar-chart.tsx';
import { SpiderChart } from '@/components/spider-chart.tsx';
import { DateScoreInfo } from '@/model/date-score-info.ts';
import { duSetFontSize, duSetWidth } from '@/utils/screen-util.ts';
import { StyleUtils } from '@/utils/style-utils.ts';

/**
 * Assigns just the two fields that the samples vary; any other field keeps what the DateScoreInfo
 * constructor gives it. The samples pass fractions between 0 and 1, not points out of 100.
 */
function score(averageScore: number, hasCorrected: boolean): DateScoreInfo {
  const e = new DateScoreInfo();
  e.averageScore = averageScore;
  e.hasCorrected = hasCorrected;
  return e;
}

/**
 * Corrected and uncorrected entries are mixed, and two neighbours share the score 0.3, so a
 * repeated value is covered as well as rises and falls.
 */
const trend = [
  score(0.62, true),
  score(0.5, false),
  score(0.8, true),
  score(0.74, true),
  score(0.3, false),
  score(0.3, false),
  score(0.92, true),
];
// Twelve entries: only the newest ten have room.
const longTrend = Array.from({ length: 12 }, (_, i) => score(0.4 + (i % 5) * 0.12, i % 4 !== 1));
/**
 * Highest label first. The same labels serve the chart with a total of 100, where a value is 85,
 * and the one that passes no total and uses fractions such as 0.8.
 */
const percentAxis = ['100%', '50%', '0%'];
/**
 * Read with the same index as pageNames. The banner's itemCount follows pageNames, so a page added
 * there without a colour here would get an undefined background.
 */
const pageColors = ['#7fd06f', '#fca168', '#8675ff'];
const pageNames = ['第一页', '第二页', '第三页'];
/**
 * The length of this list is both the last position of the progress sample and the maximum of its
 * bar, so adding a line needs no other change.
 */
const words = ['春眠不觉晓', '处处闻啼鸟', '夜来风雨声', '花落知多少', '床前明月光'];

/** The charts, the speech bubble, the progress bar and the banner with sample data. */
export function ChartsGallerySections() {
  // The second bar chart has a null and a NaN among its five values. Of the radar charts in the
  // last section, the first has a maximum of 0, where a plain ratio would be 0.5 / 0 = Infinity.
  // The second has five values but two labels, and its values include NaN, 2 above the maximum and
  // -0.4 below zero.
  return (
    <>
      <Section name="柱状图">
        <RoundedBarChart
          dataList={[85, 62, 96, 100]}
          xAxisLabelList={['声韵', '声调', '流畅度', '完整度']}
          yAxisLabelList={percentAxis}
          total={100}
        />
        <RoundedBarChart
          dataList={[0.8, null, 0.45, Number.NaN, 0.3]}
          xAxisLabelList={['理解', '分析', '概括', '支撑', '积累']}
          yAxisLabelList={percentAxis}
        />
      </Section>
      <Section name="成绩趋势">
        <Centered bottom={56}>
          <LineChart entries={trend} />
        </Centered>
        <Centered bottom={56}>
          <LineChart entries={longTrend} />
        </Centered>
      </Section>
      <Section name="能力雷达图">
        <Centered top={30} bottom={32}>
          <SpiderChart data={[0.9, 0.65, 0.4, 0.75]} maxValue={1} labels={['理解', '分析', '概括', '支撑']} />
        </Centered>
        <Centered top={30} bottom={32}>
          <SpiderChart
            data={[0.8, 0.5, 0.9, 0.35, 0.6]}
            maxValue={1}
            labels={['字词', '阅读', '写作', '古诗', '积累']}
          />
        </Centered>
      </Section>
      <Section name="语音气泡">
        <Bubble alignment="centerLeft" color={0xff67be58} elevation={0} nip={BubbleNip.leftCenter}>
          <span style={{ ...StyleUtils.whiteMediumText(duSetFontSize(28)), whiteSpace: 'nowrap' }}>
            ◀◀ 12″
          </span>
        </Bubble>
        <Bubble alignment="centerLeft" color={0xff67be58} elevation={0} nip={BubbleNip.leftCenter}>
          <span style={StyleUtils.whiteMediumText(duSetFontSize(28))}>
            老师说：朗读很流利，注意“晓”的声调。
          </span>
        </Bubble>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: duSetWidth(24) }}>
          {(['leftTop', 'leftBottom', 'rightTop', 'rightBottom', 'no'] as const).map((nip) => (
            <Bubble key={nip} color={0xffffffff} elevation={2} nip={nip}>
              <span style={StyleUtils.rgb51MediumText(duSetFontSize(26))}>{nip}</span>
            </Bubble>
          ))}
        </div>
      </Section>
      <Section name="进度条">
        <ProgressSample />
      </Section>
      <Section name="轮播图">
        <BannerSample />
      </Section>
      <Section name="图表空数据">
        <RoundedBarChart dataList={[]} xAxisLabelList={[]} yAxisLabelList={percentAxis} />
        <Centered bottom={56}>
          <LineChart entries={[]} />
        </Centered>
      </Section>
      <Section name="雷达图空数据">
        <Centered top={30} bottom={32}>
          <SpiderChart data={[0.5, 0.5, 0.5]} maxValue={0} labels={['理解', '分析', '概括']} />
        </Centered>
        <Centered top={30} bottom={32}>
          <SpiderChart data={[0.7, Number.NaN, 0.6, 2, -0.4]} maxValue={1} labels={['字词', '阅读']} />
        </Centered>
      </Section>
    </>
  );
}

/**
 * Holds a one-based position, so the text reads words[current - 1]: position 1 shows the first
 * line, position 5 the last. The buttons stay enabled at both ends and rely on clamping to keep
 * the index in range. The second bar has the fixed value 3 with a maximum of 0 and does not follow
 * the position.
 */
function ProgressSample() {
  const [current, setCurrent] = useState(1);
  return (
    <div style={{ background: '#fff', padding: duSetWidth(30) }}>
      <p
        style={{
          margin: `0 0 ${String(duSetWidth(16))}px`,
          ...StyleUtils.rgb51MediumText(duSetFontSize(28)),
        }}
      >
        默写 {current}/{words.length}：{words[current - 1]}
      </p>
      <div style={{ height: duSetWidth(24) }}>
        <FAProgressBar
          currentValue={current}
          maxValue={words.length}
          size={duSetWidth(24)}
          borderRadius={duSetWidth(12)}
        />
      </div>
      <div style={{ display: 'flex', gap: duSetWidth(24), marginTop: duSetWidth(24) }}>
        <button
          onClick={() => {
            // At position 1 this gives max(1, 0) = 1, so the index cannot drop to -1.
            setCurrent(Math.max(1, current - 1));
          }}
        >
          上一个
        </button>
        <button
          onClick={() => {
            // At position 5 this gives min(5, 6) = 5; without the bound the label would read 6/5
            // and words[5] would be undefined.
            setCurrent(Math.min(words.length, current + 1));
          }}
        >
          下一个
        </button>
      </div>
      <div style={{ marginTop: duSetWidth(24) }}>
        <FAProgressBar currentValue={3} maxValue={0} />
      </div>
    </div>
  );
}

/**
 * The first banner has three tappable pages and names the last one tapped in the output, whose
 * minimum height reserves room before any tap. The second banner covers the case of a single page,
 * with no other page to move to.
 */
function BannerSample() {
  const [tapped, setTapped] = useState('');
  return (
    <>
      <BannerWidget
        itemCount={pageNames.length}
        itemBuilder={(i) => (
          <button
            style={{
              width: '100%',
              height: '100%',
              border: 0,
              background: pageColors[i],
              ...StyleUtils.whiteBoldText(duSetFontSize(40)),
            }}
            onClick={() => {
              setTapped(`点击了${pageNames[i] ?? ''}`);
            }}
          >
            {pageNames[i]}
          </button>
        )}
      />
      <output style={{ minHeight: duSetWidth(40) }}>{tapped}</output>
      <BannerWidget
        itemCount={1}
        itemBuilder={() => (
          <div
            style={{
              height: '100%',
              display: 'grid',
              placeItems: 'center',
              background: '#46dc6e',
              ...StyleUtils.whiteBoldText(duSetFontSize(40)),
            }}
          >
            使用手册
          </div>
        )}
      />
    </>
  );
}

/**
 * The aria-label makes the section a named region, so a test can address one group of samples;
 * names should therefore differ across the gallery.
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

// Room around a chart for the labels it draws beyond its box, in logical pixels.
function Centered({ top = 0, bottom = 0, children }: { top?: number; bottom?: number; children: ReactNode }) {
  // The paddings are plain numbers, to which React adds px, and are not scaled by duSetWidth as
  // the spacing in Section is.
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'center',
        paddingTop: top,
        paddingBottom: bottom,
        background: '#fff',
      }}
    >
      {children}
    </div>
  );
}
