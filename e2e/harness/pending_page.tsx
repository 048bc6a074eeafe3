import { useState } from 'react';
import { ZQAppBar } from '../../src/modules/app/zq_app_bar';
import styles from './pending_page.module.css';

let instances = 0;

interface PendingPageProps {
  title: string;
  showBack?: boolean;
}

/** A harness page: its app bar and an empty body. */
export function PendingPage({ title, showBack = true }: PendingPageProps) {
  // Each mounted page gets its own number, which shows whether a page was kept or rebuilt.
  const [instance] = useState(() => (instances += 1));
  return (
    <div className={styles.page} data-instance={instance}>
      <ZQAppBar title={title} showBack={showBack} />
      <div className={styles.body} />
    </div>
  );
}
