import styles from './correct-for-item-view.module.css';

/** The label of the correction sheet: whose work is being corrected. */
export function CorrectForItemView({ name }: { name: string }) {
  return (
    <p className={styles.line}>
      <span className={styles.plain}>给 </span>
      <span className={styles.name}>{name}</span>
      <span className={styles.plain}> 批改</span>
    </p>
  );
}
