import { ThemeUtils } from '../common/utils/theme_utils';
import { AppBarFrame } from '../widgets/app_bar_frame';
import { StateLayout, StateType } from './state_layout';
import styles from './widget_not_found.module.css';

function MyAppBar({ title }: { title: string }) {
  // The page background is light, so the status bar gets dark icons.
  return (
    <AppBarFrame
      title={title}
      showBack
      background={ThemeUtils.getBackgroundColor()}
      titleColor={undefined}
      statusBarStyle="dark-icons"
      plainBackButton={false}
    />
  );
}

/** Shown for any path the route table does not know. */
export function WidgetNotFound() {
  return (
    <div className={styles.page}>
      <MyAppBar title="页面不存在" />
      <StateLayout type={StateType.account} hintText="页面不存在" />
    </div>
  );
}
