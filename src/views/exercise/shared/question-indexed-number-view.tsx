import styles from './question-indexed-number-view.module.css';

/** The numbered circle before a line: index + 1. */
export function QuestionIndexedNumberView({ index }: { index: number }) {
  return <div className={styles.number}>{index + 1}</div>;
}
