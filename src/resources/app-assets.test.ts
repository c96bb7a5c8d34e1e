/*
 * Holds the picture table to two hand-kept lists: the names written out in screens and the names
 * put together at run time. The checks go both ways, so a missing drawing fails and so does a
 * drawing that is in neither list. The remaining tests cover how a name is looked up, how its
 * address is cached and quoted, and what the SVG text may contain. Adding or removing a picture
 * therefore means changing the drawings and one of these lists together.
 */
import { describe, expect, it } from 'vitest';
import { assetCssUrl, assetNames, assetSvg, assetUrl, findAsset, isAssetName } from './app-assets.ts';

// Every picture the screens name.
const referencedNames = [
  'assets/images/bannerS.png',
  'assets/images/bannerT.png',
  'assets/images/cardManualS.jpg',
  'assets/images/cardManualT.jpg',
  'assets/images/dialog_misc/bgClassInviteDialog.png',
  'assets/images/dialog_misc/iconNotificationClassInviteDialog.png',
  'assets/images/dialog_misc/iconUpgradeAppUpgradeDialog.png',
  'assets/images/iconPortraitHolder.png',
  'assets/images/iconVoice@2x.png',
  'assets/images/launchImage.png',
  'assets/images/page_comment/iconComment.png',
  'assets/images/page_comment/iconDianzan.png',
  'assets/images/page_comment/iconDianzanDone.png',
  'assets/images/page_comment/iconPinglun.png',
  'assets/images/page_exercise/bgBarChart.png',
  'assets/images/page_exercise/bgScoreDashDivide.png',
  'assets/images/page_exercise/bgTakePhoto.png',
  'assets/images/page_exercise/btnRecordPause.png',
  'assets/images/page_exercise/btnRecordPlay.png',
  'assets/images/page_exercise/btnRecordStart.png',
  'assets/images/page_exercise/floatingBtnImg.png',
  'assets/images/page_exercise/floatingBtnText.png',
  'assets/images/page_exercise/homeworkScoreGreat.png',
  'assets/images/page_exercise/homeworkScoreNotBad.png',
  'assets/images/page_exercise/homeworkScoreTip.png',
  'assets/images/page_exercise/homeworkScoreWell.png',
  'assets/images/page_exercise/iconBlueMore.png',
  'assets/images/page_exercise/iconDelete.png',
  'assets/images/page_exercise/iconDeleteComment.png',
  'assets/images/page_exercise/iconDianPing.png',
  'assets/images/page_exercise/iconEditComment.png',
  'assets/images/page_exercise/iconEmptyHomeworkList.png',
  'assets/images/page_exercise/iconMore.png',
  'assets/images/page_exercise/iconNoti.png',
  'assets/images/page_exercise/iconPic.png',
  'assets/images/page_exercise/iconPigai.png',
  'assets/images/page_exercise/iconPublishHomework.png',
  'assets/images/page_exercise/iconPublishHomeworkEntry.png',
  'assets/images/page_exercise/iconRecordWave.png',
  'assets/images/page_exercise/iconSelect.png',
  'assets/images/page_exercise/iconSuccess.png',
  'assets/images/page_exercise/iconTimu.png',
  'assets/images/page_exercise/iconVoice.png',
  'assets/images/page_group/btnPostMessage.png',
  'assets/images/page_group/iconNotification.png',
  'assets/images/page_prepare/bgWriteSample.png',
  'assets/images/page_prepare/iconSelectedBook.png',
  'assets/images/page_prepare/iconTextHistory.png',
  'assets/images/page_prepare/iconTextRead.png',
  'assets/images/page_report/bgChartLine.png',
  'assets/images/page_report/bgRadarChart.png',
  'assets/images/page_report/bgReportTopBanner.png',
  'assets/images/page_report/chartMarkAbility.png',
  'assets/images/page_report/chartMarkCorrectedHomework.png',
  'assets/images/page_report/chartMarkNotCorrectedHomework.png',
  'assets/images/page_report/chartMarkScore.png',
  'assets/images/page_report/chartMarkTime.png',
  'assets/images/page_special_challenge/bgChallengeBegin.png',
  'assets/images/page_special_challenge/bgChallengeFailed.png',
  'assets/images/page_special_challenge/bgChallengeSuccess.png',
  'assets/images/page_special_challenge/iconChallengeCloud.png',
  'assets/images/page_special_challenge/iconChallengeFailedTrophy.png',
  'assets/images/page_special_challenge/iconChallengeSuccessTrophy.png',
  'assets/images/page_special_challenge/iconExerciseMore.png',
  'assets/images/page_special_challenge/iconSpecialChallenge.png',
  'assets/images/page_special_challenge/iconStarLight.png',
  'assets/images/page_special_challenge/iconStarObscure.png',
  'assets/images/page_special_challenge/lineChallengeDivide.png',
  'assets/images/page_special_challenge/wordChallengeFailed.png',
  'assets/images/page_special_challenge/wordChallengeSuccess.png',
  'assets/images/page_user/bgSetUserPortrait.png',
  'assets/images/page_user/bgStudentPersonalCenterPageTop.png',
  'assets/images/page_user/bgUserRoleSelected.png',
  'assets/images/page_user/iconId.png',
  'assets/images/page_user/iconManageClasses.png',
  'assets/images/page_user/iconPerson.png',
  'assets/images/page_user/iconSetting.png',
  'assets/images/page_user/iconStudent.png',
  'assets/images/page_user/iconTeacher.png',
  'assets/images/tabview_home/btnSwitchLesson.png',
  'assets/images/tabview_home/iconBeijing.png',
  'assets/images/tabview_home/iconClassGroup.png',
  'assets/images/tabview_home/iconJichu.png',
  'assets/images/tabview_home/iconLangdu.png',
  'assets/images/tabview_home/iconShengci.png',
  'assets/images/tabview_home/iconYuedu.png',
  'assets/images/tabview_home/iconZonghe.png',
];

// Names the screens build at run time: the tab bar's icons and the textbook covers.
const builtNames = [
  ...['iconHome', 'iconHomePress', 'iconText', 'iconTextPress', 'iconProfile', 'iconProfilePress'].map(
    (icon) => `assets/images/navigation_bar/${icon}.png`,
  ),
  ...[7, 8, 9].flatMap((grade) =>
    [1, 2].map((term) => `assets/images/page_prepare/book_${grade}_${term}.png`),
  ),
];

describe('the app pictures', () => {
  // One test per name, so a failure shows which picture is missing. The names are plain strings
  // here, which is why they go through `findAsset`; an unknown one gives undefined and fails at
  // the first expectation.
  it.each([...referencedNames, ...builtNames])('%s has a picture', (name) => {
    const asset = findAsset(name);
    expect(asset?.name).toBe(name);
    // `encodeURIComponent` turns `<` into `%3C`, so this also proves that the document begins with
    // its `svg` tag, with no XML declaration or blank before it.
    expect(asset?.url).toMatch(/^data:image\/svg\+xml;charset=utf-8,%3Csvg/);
  });

  it('draws nothing that no screen asks for', () => {
    // Compared as sets, since the order in which the drawing groups are spread into the table does
    // not matter. A name left over on either side fails.
    expect(new Set(assetNames)).toEqual(new Set([...referencedNames, ...builtNames]));
  });

  it.each(['assets/images/iconVoice.png', 'assets/images/page_exercise/iconTimu.jpg', '', 'toString'])(
    'has no picture for %j',
    (name) => {
      expect(isAssetName(name)).toBe(false);
      expect(findAsset(name)).toBeUndefined();
    },
  );

  it('makes an address once and keeps it', () => {
    // `toBe` compares identity. The second call must return the very object kept in the map; a new
    // one with equal fields would fail.
    expect(findAsset('assets/images/launchImage.png')).toBe(findAsset('assets/images/launchImage.png'));
  });

  it('gives stretch pictures a free aspect and keeps the others', () => {
    // An SVG image with a viewBox keeps its own aspect inside the box it is given, even under
    // `object-fit: fill`. Only `preserveAspectRatio="none"` in the document lets the drawing
    // itself stretch.
    expect(assetSvg('assets/images/page_user/bgUserRoleSelected.png')).toContain(
      'preserveAspectRatio="none"',
    );
    // Leaving the attribute out is enough here, because the SVG default scales evenly and centres
    // the drawing.
    expect(assetSvg('assets/images/page_exercise/iconSuccess.png')).not.toContain('preserveAspectRatio');
  });

  // `encodeURIComponent` leaves `(`, `)` and `'` as they are but turns `"` into `%22`. An unquoted
  // address would break at a parenthesis and a single-quoted one at an apostrophe, so double
  // quotes are the ones that hold.
  it('quotes the address for CSS, since it may hold parentheses', () => {
    const name = 'assets/images/page_exercise/bgBarChart.png';
    expect(assetCssUrl(name)).toBe(`url("${assetUrl(name)}")`);
    expect(assetUrl(name)).not.toContain('"');
  });

  it.each(assetNames)('%s is a drawing of its own, without outside references', (name) => {
    const svg = assetSvg(name);
    // Browsers do not load outside resources for an SVG shown as an image, so such a reference
    // would leave a gap in the picture. `url(#fade)` passes because it points into the same
    // document, while `href=` is refused even for a local target.
    expect(svg).not.toMatch(/<(image|script|foreignObject)\b|href=|@import|url\((?!#)/);
  });
});
