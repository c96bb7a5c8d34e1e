import { assetUrl, type AssetName } from '../resources/app-assets.ts';
import styles from './score-medal-view.module.css';

const GREAT: AssetName = 'assets/images/page_exercise/homeworkScoreGreat.png';
const WELL: AssetName = 'assets/images/page_exercise/homeworkScoreWell.png';
const NOT_BAD: AssetName = 'assets/images/page_exercise/homeworkScoreNotBad.png';

/** The medal asset of a score on the 0 to 100 scale. */
export function scoreMedalAsset(score: number): AssetName {
  if (score >= 80) return GREAT;
  if (score >= 60) return WELL;
  return NOT_BAD;
}

/** The medal of a score, covering its box. */
export function ScoreMedalView({ score }: { score: number }) {
  return <img src={assetUrl(scoreMedalAsset(score))} alt="" draggable={false} className={styles.medal} />;
}
