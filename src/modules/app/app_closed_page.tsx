import { platformName } from '../../platform/platform_info';
import styles from './app_closed_page.module.css';

/** Where the platform cannot end the process, the app shows this and does nothing else. */
export function AppClosedPage() {
  // An iOS app cannot end itself; the user closes it from the app switcher. A browser tab is closed.
  const hint = platformName() === 'ios' ? '您可以在多任务界面关闭本应用' : '您可以关闭此页面';
  return (
    <main className={styles.page} data-app-closed="">
      <h1 className={styles.title}>应用已退出</h1>
      <p>{hint}</p>
    </main>
  );
}
