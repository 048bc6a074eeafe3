import styles from './app_closed_page.module.css';

/** Where the platform cannot end the process, the app shows this and does nothing else. */
export function AppClosedPage() {
  return (
    <main className={styles.page} data-app-closed="">
      <h1 className={styles.title}>应用已退出</h1>
      <p>您可以关闭此页面</p>
    </main>
  );
}
