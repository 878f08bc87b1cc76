import styles from './feature_tab_bar.module.css';

export interface FeatureTabBarProps {
  tabs: readonly string[];
  selected: number;
  /** Called for every tap, the selected tab's included. */
  onSelect: (index: number) => void;
}

/** Equal tabs on white; the selected one in red with a line under it. */
export function FeatureTabBar({ tabs, selected, onSelect }: FeatureTabBarProps) {
  return (
    <div role="tablist" className={styles.bar}>
      {tabs.map((tab, index) => (
        <button
          key={tab}
          type="button"
          role="tab"
          aria-selected={index === selected}
          className={index === selected ? `${styles.tab} ${styles.selected}` : styles.tab}
          onClick={() => onSelect(index)}
        >
          <span className={styles.label}>{tab}</span>
        </button>
      ))}
    </div>
  );
}
